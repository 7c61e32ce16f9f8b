const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

/** What no file of src/ outside the tests may import: test support and the local stand-in service. */
const shippedOnly = [
  { group: ['@/testing', '@/testing/*'], message: 'Test support is for tests only.' },
  {
    group: ['**/service', '**/service/*', '**/service/**'],
    message: 'The app talks to the service over HTTP only.',
  },
];

const folders = (...names) => names.flatMap((name) => [`@/${name}`, `@/${name}/*`]);
const react = ['react', 'react-native', 'react-native-*', '@react-navigation/*', 'expo', 'expo-*'];

/**
 * Each folder and what it must not reach. Screens may import the route list and the navigation hook,
 * which live in the kit (ui/navigation); only the root's screen table imports the screens.
 */
const layers = [
  [
    'lib',
    [...folders('config', 'platform', 'model', 'backend', 'push', 'ui', 'screens', 'app'), ...react],
    'a leaf helper knows nothing of the app',
  ],
  [
    'platform',
    folders('model', 'backend', 'push', 'ui', 'screens', 'app'),
    'an adapter knows nothing of the app above it',
  ],
  [
    'model',
    [...folders('platform', 'backend', 'push', 'ui', 'screens', 'app'), ...react],
    'the model is pure rules: no React, no I/O',
  ],
  [
    'backend',
    folders('push', 'ui', 'screens', 'app'),
    'the backend knows nothing of push or screens; the root wires them',
  ],
  ['push', folders('ui', 'screens', 'app'), 'push is wired by the root'],
  ['ui', folders('screens', 'app'), 'the kit sits below the screens'],
  ['screens', folders('app'), 'screens sit below the root'],
];

function layerRules() {
  return layers.map(([folder, banned, why]) => ({
    files: [`src/${folder}/**`],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [...shippedOnly, { group: banned, message: `Outside this floor: ${why}.` }] },
      ],
    },
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'test-results/*',
      'playwright-report/*',
      // Written by `npm run i18n` from the catalogues.
      'src/locales/*/messages.ts',
    ],
  },
  {
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  {
    // The app never ships test support or the local stand-in service.
    files: ['src/**'],
    ignores: ['src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: shippedOnly }] },
  },
  // The floors of src/, from the ground up; a folder imports only from the floors below it.
  ...layerRules(),
  {
    // Node-side code: the service, scripts, benchmarks, browser tests and tool configs.
    files: ['service/**', 'scripts/**', 'bench/**', 'e2e/**', '*.config.{js,ts}', 'jest.config.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', process: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
]);
