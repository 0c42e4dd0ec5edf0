// Two projects: the app (React Native through jest-expo) and the stand-in service (plain Node).
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src', '<rootDir>/scripts'],
      setupFiles: ['react-native-gesture-handler/jestSetup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/testing/jest.setup.ts'],
      // The rooms' path aliases, as tsconfig.json declares them for the compiler and Metro.
      moduleNameMapper: {
        '^@records$': '<rootDir>/src/records',
        '^@(store|kit|i18n)$': '<rootDir>/src/$1',
        '^@(app|store|service|kit|i18n|platform|screens|testing)/(.*)$': '<rootDir>/src/$1/$2',
      },
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|immer|@noble|linkify-it|uc.micro|@ptomasroos|@shopify))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
