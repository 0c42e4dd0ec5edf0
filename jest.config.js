// Three projects: the app as Android (React Native through jest-expo), the app's web-only modules
// (`*.web.ts(x)`, their tests `*.web.test.ts(x)`) on the web preset, and the stand-in service
// (plain Node).
const app = {
  roots: ['<rootDir>/src', '<rootDir>/scripts'],
  setupFilesAfterEnv: ['<rootDir>/src/testing/jest.setup.ts'],
  // The rooms' path aliases, as tsconfig.json declares them for the compiler and Metro.
  moduleNameMapper: {
    '^@(records|routes)$': '<rootDir>/src/$1',
    '^@(store|kit|i18n)$': '<rootDir>/src/$1',
    '^@(app|store|service|kit|i18n|platform|screens|testing)/(.*)$': '<rootDir>/src/$1/$2',
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|@noble|linkify-it|uc.micro|@ptomasroos|@shopify))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

const WEB_TESTS = '\\.web\\.test\\.[jt]sx?$';

module.exports = {
  projects: [
    {
      ...app,
      displayName: 'app',
      // Android's Platform.OS, and its `.android.` and `.native.` files first.
      preset: 'jest-expo/android',
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: [...app.setupFilesAfterEnv, '<rootDir>/src/testing/jest.android.ts'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
    },
    {
      ...app,
      displayName: 'app-web',
      preset: 'jest-expo/web',
      testMatch: ['**/*.web.test.[jt]s?(x)'],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
