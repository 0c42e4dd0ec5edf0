// End-to-end journeys: the web export in headless Chromium against the stand-in service.
// Run with `npm run test:e2e`: one stack for the whole run, journeys one after another.
const path = require('node:path');

// Functions handed to page.evaluate run in the browser from their source text, so they must stay
// as written: only the types are stripped and the modules made CommonJS (Node 20 runs the rest).
// The two plugins come with babel-preset-expo; they are resolved from there.
const expoPreset = path.dirname(require.resolve('babel-preset-expo/package.json'));
const fromExpo = (name) => require.resolve(name, { paths: [expoPreset] });
const transform = {
  '^.+\\.[jt]sx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [fromExpo('@babel/preset-typescript')],
      plugins: [fromExpo('@babel/plugin-transform-modules-commonjs')],
    },
  ],
};

module.exports = {
  maxWorkers: 1,
  testTimeout: 120000,
  projects: [
    {
      // The harness's own pieces, without a browser or a stack.
      displayName: 'e2e-harness',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['<rootDir>/e2e/harness/**/*.test.ts'],
      transform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform,
      // Runs only when a journey is selected; builds the export and starts the stack once.
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
    },
  ],
};
