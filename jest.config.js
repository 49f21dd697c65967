// The app runs once under each phone's preset, so every Platform.OS branch is exercised;
// the demo service (plus contract tests that drive it over real HTTP) runs under plain Node.
const os = require('node:os');

const base = require('jest-expo/jest-preset');

// A worker renders whole screens: about a core and a half each. Counting the cores that
// other work holds keeps a busy machine from being loaded further, where every test would
// only run slower; --maxWorkers still wins.
function workersFor(cores = os.availableParallelism(), load = os.loadavg()[0]) {
  return Math.max(2, Math.min(cores - 1, Math.floor((cores - load) / 1.5)));
}

const esmOnly = ['msw', '@mswjs', 'rettime', 'until-async', '@open-draft', 'headers-polyfill'];

// The per-platform presets' Babel entry drops the base preset's options (its preset and
// root), and then Flow in React Native's own setup fails to parse: keep the base entry and
// only tell Babel which platform it builds for.
function app(platform) {
  const [babelJest, options] = base.transform['\\.[jt]sx?$'];
  const babel = [babelJest, { ...options, caller: { ...options.caller, platform } }];
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest/env.js'],
    // msw's ESM-only dependencies ship .mjs files: give them the preset's Babel transform too.
    transform: { ...base.transform, '\\.[jt]sx?$': babel, '\\.mjs$': babel },
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    moduleNameMapper: {
      '^msw/node$': '<rootDir>/node_modules/msw/lib/node/index.js',
      '^@maplibre/maplibre-react-native$': '<rootDir>/jest/maplibre.tsx',
    },
    transformIgnorePatterns: [
      `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|${esmOnly.join('|')})`,
    ],
  };
}

// Screen tests render whole screens over a faked network; under a full parallel
// run on a busy machine, Jest's default 5 s per test is too tight.
module.exports = {
  testTimeout: 30_000,
  maxWorkers: workersFor(),
  projects: [
    app('ios'),
    app('android'),
    // The web app's host runs here too: plain Node, like the service it reads.
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/web/host'],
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
    {
      // The web build itself, run for real: each export takes a good part of a minute.
      displayName: 'web',
      testEnvironment: 'node',
      roots: ['<rootDir>/web'],
      testPathIgnorePatterns: ['/node_modules/', '<rootDir>/web/host/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
