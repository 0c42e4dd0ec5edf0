// ESLint flat config: Expo's rules plus Prettier-compatible formatting left to Prettier, and the
// rooms of src/ (see README): every import arrow points down, never back up.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const ROOMS = [
  'app',
  'screens',
  'routes',
  'store',
  'records',
  'service',
  'kit',
  'i18n',
  'platform',
  'testing',
];

/** An import of `room`, by alias (`@kit`, `@kit/…`) or by a relative path that climbs into it. */
const into = (room) => `^(@${room}(/.*)?|(\\.\\./)+${room}(/.*)?)$`;

/** The rule for a room that may import only `allowed` (and itself). */
function arrowsFor(room, allowed) {
  const banned = ROOMS.filter((other) => other !== room && !allowed.includes(other));
  const patterns = banned.map((other) => ({
    regex: into(other),
    message: `src/${room} may import only ${[...allowed].join(', ') || 'nothing of ours'}: the arrow to ${other} points back up.`,
  }));
  if (room === 'screens') {
    // One screen area reaches another only through a route name.
    patterns.push({
      regex: '^\\.\\./[^.]',
      message: 'a screen area never imports another; navigate by route name.',
    });
  }
  return patterns;
}

/**
 * The requests of the service room (REST calls, documents, queries, mutations, the transport and
 * the storage transfers) stay inside it: the app shell and the screens reach the service through
 * ServiceClient and its areas. Their tests may still stub a request under the real loaders.
 */
const REQUESTS = {
  regex:
    '^(@service|(\\.\\./)+service)/(rest|queries|mutations|documents|transport|literals|storage(/.*)?)$',
  message: 'the requests stay inside src/service: call ServiceClient and its areas instead.',
};

const ARROWS = {
  screens: ['routes', 'kit', 'store', 'service', 'records', 'i18n', 'platform'],
  // The route parameter types, read by the app shell and the screens alike.
  routes: ['records'],
  kit: ['records', 'i18n', 'platform'],
  // i18n is a leaf (the string tables and text formatting), so the service may read texts too.
  service: ['records', 'store', 'platform', 'i18n'],
  store: ['records'],
  records: [],
  i18n: [],
  platform: [],
};

const roomRules = Object.entries(ARROWS).map(([room, allowed]) => {
  const patterns = arrowsFor(room, allowed);
  // Tests may use the shared test helpers.
  const testPatterns = patterns.filter((p) => !p.regex.includes('testing'));
  if (room === 'screens') patterns.push(REQUESTS);
  return [
    {
      files: [`src/${room}/**/*.{ts,tsx}`],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
    },
    {
      files: [`src/${room}/**/*.test.{ts,tsx}`],
      rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: testPatterns }] },
    },
  ];
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      '.data/*',
      'node_modules/*',
      'e2e-artifacts/*',
      // Written by `npm run codegen`.
      'src/**/*.generated.ts',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      // Platform pieces have no entry file (name.native / name.web); the compiler resolves them.
      'import/no-unresolved': ['error', { ignore: ['^@platform/'] }],
    },
  },
  ...roomRules.flat(),
  {
    files: ['src/app/**/*.{ts,tsx}'],
    ignores: ['src/app/**/*.test.{ts,tsx}'],
    rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [REQUESTS] }] },
  },
]);
