/*
 * Checks that a language's direction is stored for the next start and that a restart is asked for
 * just when the running layout differs, then that the restart goes through expo's reload.
 */
import { I18nManager } from 'react-native';

import { applyLayoutDirection, restartForLayoutDirection } from './direction';

// the native side of expo's reloadAppAsync
const expoGlobal = (globalThis as unknown as { expo: { reloadAppAsync: (reason: string) => Promise<void> } })
  .expo;

afterEach(() => jest.restoreAllMocks());

describe('applyLayoutDirection', () => {
  // With "sa" the wanted direction is true: a layout running false differs and gives a restart,
  // one running true does not.
  it.each([
    ['sa', false, true, true],
    ['sa', true, true, false],
    // a right-to-left phone on its first launch, or leaving Arabic
    ['en', true, false, true],
    ['gr', false, false, false],
  ])(
    '%s while the layout is right to left: %s keeps the direction %s for the next start; restart: %s',
    (code, runningRightToLeft, rightToLeft, restart) => {
      // `isRTL` is a plain value and not a method, so it is replaced rather than spied on.
      jest.replaceProperty(I18nManager, 'isRTL', runningRightToLeft);
      const allowRTL = jest.spyOn(I18nManager, 'allowRTL');
      const forceRTL = jest.spyOn(I18nManager, 'forceRTL');

      expect(applyLayoutDirection(code)).toBe(restart);
      expect(allowRTL).toHaveBeenLastCalledWith(rightToLeft);
      expect(forceRTL).toHaveBeenLastCalledWith(rightToLeft);
    },
  );
});

it('restarts the app on the bundle it runs', async () => {
  // Mocked, so that nothing reloads during the test.
  const reload = jest.spyOn(expoGlobal, 'reloadAppAsync').mockResolvedValue(undefined);
  await restartForLayoutDirection();
  expect(reload).toHaveBeenCalledTimes(1);
});
