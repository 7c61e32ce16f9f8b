/** Two projects: plain Node for the logic and the service (real sockets, real fetch), jest-expo for screens. */
// Every rule about days and kick-off times is written for Kenyan users, and so are the tests: every run
// takes Nairobi's zone, whatever the machine's environment names, so every machine gives one answer.
// KORVANI_TEST_ZONE names another zone for the rerun of the model's rules under daylight saving.
// Set before any worker starts, so each worker inherits it.
process.env.TZ = process.env.KORVANI_TEST_ZONE || 'Africa/Nairobi';

const alias = { '^@/(.*)$': '<rootDir>/src/$1' };

module.exports = {
  // A loaded machine (three suites at once) takes several seconds for a first render or a sign-up.
  testTimeout: 60_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      roots: [
        '<rootDir>/src/lib',
        '<rootDir>/src/model',
        '<rootDir>/src/backend',
        '<rootDir>/src/push',
        '<rootDir>/src/platform',
        '<rootDir>/service',
        '<rootDir>/scripts',
        '<rootDir>/plugins',
      ],
      testMatch: ['**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // Expo's babel preset turns EXPO_PUBLIC_* reads into an import of this ESM module.
      transformIgnorePatterns: ['/node_modules/(?!expo/virtual/)'],
      moduleNameMapper: alias,
    },
    {
      displayName: 'screens',
      preset: 'jest-expo/android',
      setupFiles: ['<rootDir>/jest/screensSetup.ts'],
      roots: ['<rootDir>/src/app', '<rootDir>/src/ui', '<rootDir>/src/screens', '<rootDir>/__mocks__'],
      testMatch: ['**/*.test.ts', '**/*.test.tsx'],
      // As metro.config.js does for both builds: Paper's icons are drawn from the app's glyphs.
      moduleNameMapper: {
        ...alias,
        '^@expo/vector-icons/MaterialCommunityIcons$': '<rootDir>/src/ui/blocks/materialIcons.tsx',
      },
      // d3's packages ship as .mjs only, which the preset's transform does not match.
      transform: {
        '\\.mjs$': ['babel-jest', { caller: { name: 'metro', bundler: 'metro', platform: 'android' } }],
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-google-signin|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-paper|react-native-vector-icons|react-native-share|react-native-view-shot|lossless-json|date-fns|d3-shape|d3-path))',
      ],
    },
  ],
};
