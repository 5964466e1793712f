const expoPreset = require('jest-expo/jest-preset');

const transformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@native-html|@jsamr|immer|react-redux|@reduxjs|redux|reselect|@redux-saga|redux-saga)';

module.exports = {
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
      displayName: 'services',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/services/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
