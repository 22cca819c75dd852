import { join } from 'node:path';

const blocked: RegExp[] = [require('./metro.config').resolver.blockList].flat();

// the file map is crawled with absolute paths and watched with ones relative to the root
it.each([
  [join(__dirname, '.devstack-data'), true],
  [join(__dirname, '.devstack-data/backend.sqlite.lock'), true],
  ['.devstack-data', true],
  ['.devstack-data/backend.sqlite-journal', true],
  [join(__dirname, 'devstack/backend/store.ts'), false],
  [join(__dirname, 'src/app/App.tsx'), false],
  ['devstack', false],
])('%s is kept from the bundler: %s', (path, expected) => {
  expect(blocked.some((pattern) => pattern.test(path))).toBe(expected);
});
