// The app runs under jest-expo once per platform, so each platform's own files
// are tested where they run: `x.ios.test.tsx` under iOS, `x.android.test.tsx`
// under Android, `x.native.test.tsx` under both, `x.web.test.ts` under the web
// preset. The other app tests render through React Native's test renderer and
// run once, under iOS. The app config and the native projects prebuild writes
// are tested under plain Node, as are the dev stack's servers (started as child
// processes over HTTP) and the scripts' helpers.
const ignored = ['/node_modules/', '/dist', '/.devstack-data/', '/media/', '/e2e/', '/bench/'];

// every test fails on a console.error or console.warn it did not ask for
const consoleGuard = ['<rootDir>/jest.console.ts'];

// jest-expo's list of packages that ship untranspiled code, and the ES-module-only ones the app uses
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@sentry/react-native|@noble/hashes|uuid))',
  '/node_modules/@react-native/babel-preset/',
];

function appProject(platform, tests) {
  return {
    displayName: platform,
    preset: `jest-expo/${platform}`,
    roots: ['<rootDir>/src'],
    setupFiles: ['<rootDir>/jest.setup.ts'],
    setupFilesAfterEnv: consoleGuard,
    moduleNameMapper: {
      '^@/(.*)$': '<rootDir>/src/$1',
      // loads what screens draw with the library, outside the first test's time (see there)
      '^@testing-library/react-native$': '<rootDir>/src/testing/library.ts',
    },
    transformIgnorePatterns,
    ...tests,
  };
}

const nodeProject = {
  testEnvironment: 'node',
  setupFilesAfterEnv: consoleGuard,
  transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
  testPathIgnorePatterns: ignored,
};

module.exports = {
  // A limit for hangs only: tests wait on events or on fake time, never on the
  // machine's speed, and a file's imports load before its first test (src/testing/library.ts).
  testTimeout: 60_000,
  projects: [
    appProject('ios', { testPathIgnorePatterns: [...ignored, '\\.(android|web)\\.test\\.[jt]sx?$'] }),
    appProject('android', {
      testMatch: ['**/*.@(android|native).test.[jt]s?(x)'],
      testPathIgnorePatterns: ignored,
    }),
    appProject('web', { testMatch: ['**/*.web.test.[jt]s?(x)'], testPathIgnorePatterns: ignored }),
    { ...nodeProject, displayName: 'config', roots: ['<rootDir>'], testMatch: ['<rootDir>/*.test.ts'] },
    { ...nodeProject, displayName: 'devstack', roots: ['<rootDir>/devstack'] },
    { ...nodeProject, displayName: 'scripts', roots: ['<rootDir>/scripts'] },
  ],
};
