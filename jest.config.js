const os = require('node:os');
const expoPreset = require('jest-expo/jest-preset');
// Its watch plugins are a top-level option only.
const { watchPlugins: _watchPlugins, ...androidPreset } = require('jest-expo/android/jest-preset');

// A screen suite runs real services inside its worker, so each worker is two busy processes' worth:
// half the cores this process may use (a taskset limit counts), not the machine's count.
const cores = os.availableParallelism ? os.availableParallelism() : os.cpus().length;
const workers = Math.max(1, Math.min(8, Math.floor(cores / 2)));

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|@jsamr|immer|react-redux|@reduxjs|redux|reselect|@redux-saga|redux-saga)';

// The 'app' project runs as iOS (the preset's default platform); the adapters and the screens that
// branch on the platform run again as Android, where `.android` and `.native` files win.
const platformBranches = [
  '<rootDir>/src/platform/**/*.test.ts?(x)',
  '<rootDir>/src/media/embedUrl.test.ts',
  '<rootDir>/src/questions/AskQuestion.test.tsx',
  '<rootDir>/src/questions/QuestionResult.test.tsx',
  '<rootDir>/src/media/Media.test.tsx',
];

// Tests wait on conditions, each bounded by the waiting helper's own limit; this only catches a hang.
const testTimeout = 120_000;

module.exports = {
  maxWorkers: workers,
  testTimeout,
  projects: [
    {
      ...expoPreset,
      displayName: 'app',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      transformIgnorePatterns: [transformIgnore],
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: [
        '<rootDir>/jest.node-fetch.js',
        ...(expoPreset.setupFiles || []),
        'react-native-gesture-handler/jestSetup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      ...androidPreset,
      displayName: 'android',
      testMatch: platformBranches,
      transformIgnorePatterns: [transformIgnore],
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: [
        '<rootDir>/jest.node-fetch.js',
        ...(androidPreset.setupFiles || []),
        'react-native-gesture-handler/jestSetup.js',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/services/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
