import { applyLayoutDirection } from './direction';

it.each([
  ['sa', 'rtl'],
  ['en', 'ltr'],
  ['gr', 'ltr'],
])('%s turns the page %s at once, with no restart', (code, dir) => {
  expect(applyLayoutDirection(code)).toBe(false);
  expect(document.documentElement.dir).toBe(dir);
});
