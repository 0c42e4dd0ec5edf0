// End-to-end journeys: the web export in headless Chromium against the stand-in service.
// Run with `npm run test:e2e`: the export is built once, then journey files run in parallel
// workers, each file with a stack of its own (service, proxies, browser).
const os = require('node:os');
const path = require('node:path');

// One worker per core the process may use, less one for the servers and browsers' own work
// (`os.availableParallelism` honours taskset); E2E_WORKERS or --maxWorkers choose otherwise.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, os.availableParallelism() - 1);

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
  maxWorkers: workers,
  testSequencer: '<rootDir>/e2e/harness/sequencer.js',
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
      // Starts a stack of the file's own before its journeys (e2e/harness/environment.ts).
      testEnvironment: '<rootDir>/e2e/harness/environment.ts',
      roots: ['<rootDir>/e2e'],
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform,
      // Runs only when a journey is selected; builds the export once for every worker.
      globalSetup: '<rootDir>/e2e/harness/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/harness/globalTeardown.ts',
    },
  ],
};
