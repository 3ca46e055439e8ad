// Time texts are tested in one fixed zone; workers inherit it from here.
process.env.TZ = 'Asia/Shanghai';
// Two projects: logic runs in plain Node (real fetch, real local HTTP servers);
// views run under jest-expo, which mocks fetch and the native modules.
// Tests wait for real servers and unanswered requests; a busy machine must not fail them.
module.exports = {
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/devserver/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/'],
      setupFiles: ['<rootDir>/jest.setup.node.js'],
      moduleNameMapper: { '^expo/virtual/env$': '<rootDir>/test-support/expo_env.js' },
    },
    {
      displayName: 'view',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest.setup.node.js'],
      moduleNameMapper: {
        '^@react-native-async-storage/async-storage$':
          '<rootDir>/node_modules/@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
    },
  ],
};
