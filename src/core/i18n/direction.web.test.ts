/*
 * Checks that in the browser a language turns the direction at once, both in the root element's
 * `dir` and in what the hook gives a mounted component.
 */
import { act, renderHook } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { applyLayoutDirection, useRightToLeft } from './direction';

import { switchLanguage } from '@/core/i18n';

it.each([
  ['sa', 'rtl'],
  ['en', 'ltr'],
  ['gr', 'ltr'],
])('%s turns the page %s at once, with no restart', (code, dir) => {
  expect(applyLayoutDirection(code)).toBe(false);
  expect(document.documentElement.dir).toBe(dir);
});

it('reads right to left with Arabic at once, although React Native says left to right in the browser', async () => {
  const { result } = await renderHook(() => useRightToLeft());
  expect(result.current).toBe(false);
  // act waits for the switch and the redraw it causes, so the next line reads the new value.
  await act(async () => void (await switchLanguage('sa')));
  expect(result.current).toBe(true);
  expect(I18nManager.getConstants().isRTL).toBe(false);
  await act(async () => void (await switchLanguage('de')));
  expect(result.current).toBe(false);
});
