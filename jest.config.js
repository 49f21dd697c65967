// Two projects: the app under the React Native preset, and the demo service
// (plus contract tests that drive it over real HTTP) under plain Node.
const preset = require('jest-expo/jest-preset');

const esmOnly = ['msw', '@mswjs', 'rettime', 'until-async', '@open-draft', 'headers-polyfill'];

// Screen tests render whole screens over a faked network; under a full parallel
// run on a busy machine, Jest's default 5 s per test is too tight.
module.exports = {
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/env.js'],
      // msw's ESM-only dependencies ship .mjs files: give them the preset's Babel transform too.
      transform: { ...preset.transform, '\\.mjs$': preset.transform['\\.[jt]sx?$'] },
      setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
      moduleNameMapper: {
        '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
      },
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esmOnly.join('|')})`,
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      // Each test file runs the service on a free port of its own; the contract tests point
      // the app's ApiClient at it. ApiClient's one import of React Native (Platform)
      // resolves to a stand-in that says "web", as the browser build is, and the
      // preset's reference to the build settings reads this process's environment.
      setupFiles: ['<rootDir>/server/test/env.ts'],
      moduleNameMapper: {
        '^react-native$': '<rootDir>/server/test/reactNative.ts',
        '^expo/virtual/env$': '<rootDir>/server/test/expoEnv.ts',
      },
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
