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

// A fresh CI machine under load transforms React Native and Expo on the first render of a suite;
// that first render can take well over jest's 5 s default there.
jest.setTimeout(30_000);

// jest-expo mocks every native module it knows, Expo Go's among them, so `isRunningInExpoGo()`
// says yes. The app is its own build, never run in Expo Go; as Android, expo-notifications
// refuses to load in Expo Go (on iOS it only warns).
jest.mock('expo', () => ({ ...jest.requireActual('expo'), isRunningInExpoGo: () => false }));

// Native modules that only Android has, missing from jest-expo's table (which follows iOS):
// present and empty, so that a call of theirs fails as unavailable, as on a build without them.
const ANDROID_ONLY_MODULES = [
  'ExpoNotificationChannelManager',
  'ExpoNotificationChannelGroupManager',
  'ExpoTopicSubscriptionModule',
];
const expoGlobal = globalThis as unknown as { expo: { modules: Record<string, object> } };
for (const name of ANDROID_ONLY_MODULES) expoGlobal.expo.modules[name] ??= {};

// The testing library knows a switch by iOS's host component (RCTSwitch); on Android React
// Native draws it as AndroidSwitch. Both are switches to its role, name and checked queries.
jest.mock('@testing-library/react-native/build/helpers/host-component-names', () => {
  const actual = jest.requireActual(
    '@testing-library/react-native/build/helpers/host-component-names',
  );
  return {
    ...actual,
    isHostSwitch: (element: { type?: unknown } | null | undefined) =>
      element?.type === 'RCTSwitch' || element?.type === 'AndroidSwitch',
  };
});
