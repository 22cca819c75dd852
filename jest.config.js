// Two projects: the app under the React Native preset, and the dev stack's
// servers under plain Node (they are started as child processes over HTTP).
const ignored = ['/node_modules/', '/dist', '/.devstack-data/', '/media/', '/e2e/', '/bench/'];

module.exports = {
  // shared CI machines are noisy: the first test of a file also pays for its imports
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest.setup.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      testPathIgnorePatterns: ignored,
    },
    {
      displayName: 'devstack',
      testEnvironment: 'node',
      roots: ['<rootDir>/devstack'],
      testPathIgnorePatterns: ignored,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
