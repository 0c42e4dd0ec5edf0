/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their modules lazily */
// Safe-area context draws nothing in tests without its own mock.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// An in-memory AsyncStorage, as the library ships it for tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// expo-sqlite over a real in-memory SQLite database (better-sqlite3).
jest.mock('expo-sqlite', () => require('./expoSqliteStandIn'));

// NetInfo's own mock: a connected device.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// A fresh CI machine under load transforms React Native and Expo on the first render of a suite;
// that first render can take well over jest's 5 s default there.
jest.setTimeout(30_000);
