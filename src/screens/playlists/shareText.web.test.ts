import * as Clipboard from 'expo-clipboard';

import { shareText } from './shareText.web';

import { showSnackBar } from '@/core/feedback';
import { i18n } from '@/core/i18n';
import { logError } from '@/core/log';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/core/feedback', () => ({ showSnackBar: jest.fn() }));
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const link = 'http://site.test/mylist?client_reference_id=AB:CD:EF:01:23:45';
const t = i18n.t.bind(i18n);

/**
 * Keeps the whole property descriptor, not just the value, so that a getter would be restored as a
 * getter.
 */
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function giveBrowserShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  // With share undefined the navigator still exists, so the function's typeof test on share is
  // what sends it to the clipboard. Being configurable lets the next test redefine the property
  // and the final cleanup delete it.
  Object.defineProperty(globalThis, 'navigator', { value: { share }, configurable: true, writable: true });
}

// Clears recorded calls but keeps the implementations given to jest.fn, so setStringAsync still
// resolves.
beforeEach(() => jest.clearAllMocks());
afterAll(() => {
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('sharing on the web', () => {
  it('uses the browser share sheet when there is one', async () => {
    const share = jest.fn(async () => undefined);
    giveBrowserShare(share);
    await shareText(link, t);
    expect(share).toHaveBeenCalledWith({ text: link });
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
  });

  it('copies the link and says so without a share sheet', async () => {
    giveBrowserShare(undefined);
    await shareText(link, t);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(link);
    expect(showSnackBar).toHaveBeenCalledWith('Link copied to the clipboard.', t);
  });

  // The decision rests on error.name: the second error carries its text as the message, its name
  // stays 'Error', and so it is logged.
  it.each([
    [
      'a closed share sheet is no failure',
      Object.assign(new Error('cancelled'), { name: 'AbortError' }),
      false,
    ],
    ['a refused share is logged', new Error('NotAllowedError'), true],
  ])('%s', async (_, error, logged) => {
    giveBrowserShare(jest.fn(async () => Promise.reject(error)));
    await shareText(link, t);
    expect(logError).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});
