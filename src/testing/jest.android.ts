// The app's component tests run as Android: what jest-expo and the testing library would
// otherwise take from iOS.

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
