/*
 * Runs the app's start on a fake clock and checks what it opens, restores, signs in to and
 * reports. Tests fill the store and set the mocks first, then render the app through `startApp`
 * and move the time themselves, inside `act` so that React applies the updates. The store, the
 * chosen playlist, the language and the query cache are shared by the whole file, so they are
 * reset before each test. The crash reporter tests only load the app's module and render nothing.
 */
import '@/testing/mockScreens';

import * as Sentry from '@sentry/react-native';
import { act, render, screen } from '@testing-library/react-native';
import { I18nManager } from 'react-native';

import { getRawPlatformId } from '@/backend/deviceIdentity';
import { signIn } from '@/backend/signIn';
import { i18n } from '@/core/i18n';
import { setItem } from '@/core/store';
import { Strings } from '@/core/strings';
import { transportError } from '@/core/transportError';
import { BASE_URL, currentPlaylist, NO_PLAYLIST, selectPlaylist } from '@/provider/baseUrl';

// The default answer is a successful sign-in; a test that replaces it for good has to put it back.
jest.mock('@/backend/signIn', () => ({ signIn: jest.fn(async () => ({ signedIn: true })) }));
jest.mock('./splashVideo', () => ({ splashVideo: { uri: 'http://127.0.0.1/splash.mp4' } }));
jest.mock('@/backend/deviceIdentity', () => ({
  captureWindowSize: jest.fn(() => '390x844'),
  getRawPlatformId: jest.fn(async () => 'raw-platform-id'),
}));

const AsyncStorage = require('@react-native-async-storage/async-storage');
// the native side of expo's reloadAppAsync
const expoNative = (globalThis as unknown as { expo: { reloadAppAsync: () => Promise<void> } }).expo;
/**
 * The very Map the faked secure store reads and writes, so clearing it empties that store.
 */
const secureItems: Map<string, string> = require('expo-secure-store').__items;

/**
 * Required at the call and not imported at the top, so that a test can load a second copy under
 * `jest.isolateModules`. Outside of that, repeated calls return the same cached module.
 */
function loadApp(): React.ComponentType {
  return require('./App').default;
}

async function startApp() {
  const App = loadApp();
  await render(<App />);
}

beforeEach(async () => {
  // The fake clock must be in place before the app renders, or the splash would wait on the real
  // one.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  secureItems.clear();
  // `mockClear` forgets the recorded calls but keeps the implementation, so an answer set with
  // `mockReturnValue` lasts beyond its test.
  jest.mocked(signIn).mockClear();
  jest.mocked(Sentry.init).mockClear();
  selectPlaylist(NO_PLAYLIST);
  await i18n.changeLanguage('en');
  // the shell's one cache outlives a test: each starts as a fresh app would
  require('./App').queryClient.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('start-up', () => {
  it('holds the splash for 6000 ms, then opens the playlist screen on a fresh store', async () => {
    await startApp();
    // One millisecond short of the limit and then the last one: together the two steps pin the
    // splash to exactly 6000 ms.
    await act(async () => jest.advanceTimersByTime(5999));
    expect(screen.queryByText(/^screen:/)).toBeNull();

    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('screen:PlayersScreen')).toBeTruthy();
    expect(i18n.language).toBe('en');
  });

  it.each([
    ['a kept account address', 'http://h:8080/player_api.php?username=u&password=p', 'screen:Home '],
    ['the address emptied by switching playlist', '', 'screen:PlayersScreen'],
  ])('with %s opens the matching first screen', async (_case, stored, expected) => {
    await setItem('@lastBaseUrl', stored);
    await startApp();
    await act(async () => jest.advanceTimersByTime(6000));

    expect(screen.getByText(expected)).toBeTruthy();
    // `BASE_URL` is a live import binding: it shows the value set during the start, not the one
    // from when this file loaded.
    expect(BASE_URL).toBe(stored);
  });

  it.each([
    [
      'stored beside it',
      JSON.stringify({ playlistName: 'Demo TV', hidePlaylistInfo: false }),
      'Demo TV',
      false,
    ],
    [
      'hidden by its owner',
      JSON.stringify({ playlistName: 'Shared', hidePlaylistInfo: true }),
      'Shared',
      true,
    ],
    // an address kept by an older version: what the owner may have hidden stays hidden
    ['missing', null, '', true],
  ])(
    'restores the kept playlist with its id, name and hide-info flag %s',
    async (_case, info, name, hidden) => {
      const address = 'http://h:8080/player_api.php?username=u&password=p';
      await setItem('@lastBaseUrl', address);
      await setItem('@playlistId', 'p7');
      // The "missing" row writes no info at all, while address and id are still there; it expects
      // an empty name and the hide flag on.
      if (info !== null) await setItem('@playlistInfo', info);
      await startApp();
      await act(async () => jest.advanceTimersByTime(6000));
      expect(currentPlaylist()).toEqual({
        address,
        playlistId: 'p7',
        playlistName: name,
        hidePlaylistInfo: hidden,
      });
    },
  );

  it('restores the stored language, and right to left for Arabic', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    // the layout still goes left to right, so the app starts again
    const reload = jest.spyOn(expoNative, 'reloadAppAsync').mockResolvedValue(undefined);
    await setItem('@i18n', 'sa');
    await startApp();
    // Moving by 0 ms runs what is already due and lets pending promises settle. The splash is
    // still up, so the language has to be restored before the first screen opens.
    await act(async () => jest.advanceTimersByTime(0));

    expect(i18n.language).toBe('sa');
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(reload).toHaveBeenCalledTimes(1);
    forceRTL.mockRestore();
    reload.mockRestore();
  });

  // A restart is expected just when the language's direction differs from the current layout. With
  // nothing stored the language is English: on a right-to-left layout that makes one restart, on a
  // left-to-right one none.
  it.each([
    ['English on a right-to-left phone, its first launch: one restart', null, true, 1],
    ['Arabic on a left-to-right layout: one restart', 'sa', false, 1],
    ['Arabic, already laid out right to left: no restart', 'sa', true, 0],
    ['English on a fresh store: no restart', null, false, 0],
  ])('the layout follows the language: %s', async (_case, code, rtl, restarts) => {
    // `isRTL` is a plain value and not a function, so it is replaced as a property;
    // `restoreAllMocks` below puts it and the reload back.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    const reload = jest.spyOn(expoNative, 'reloadAppAsync').mockResolvedValue(undefined);
    if (code !== null) await setItem('@i18n', code);
    await startApp();
    await act(async () => jest.advanceTimersByTime(0));

    expect(reload).toHaveBeenCalledTimes(restarts);
    jest.restoreAllMocks();
  });

  it.each([
    ['an unknown code', async () => setItem('@i18n', 'xx'), []],
    [
      'a failed read',
      async () => {
        // Only the next read fails, and the expected log line shows that it is the one for the
        // language.
        jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
      },
      [['Error while reading the language: disk']],
    ],
  ])('falls back to English on %s', async (_case, arrange, logged) => {
    // `beforeEach` has already set English, so the test moves to German first; otherwise it would
    // pass even if the app left the language alone.
    await i18n.changeLanguage('de');
    // The spy keeps the expected line from the console guard, which would fail the test. Comparing
    // the whole list of calls also proves that an unknown code logs nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await arrange();
    await startApp();
    await act(async () => jest.advanceTimersByTime(0));

    expect(i18n.language).toBe('en');
    expect(error.mock.calls).toEqual(logged);
    error.mockRestore();
  });

  it('signs in at start and once more when the platform id is known, not again', async () => {
    // The promise's `resolve` is kept outside, so the test decides when the platform id becomes
    // known and can count the sign-ins before and after.
    let resolveId: (id: string) => void = () => undefined;
    jest.mocked(getRawPlatformId).mockReturnValueOnce(new Promise((resolve) => (resolveId = resolve)));
    await startApp();
    await act(async () => {});
    expect(signIn).toHaveBeenCalledTimes(1);

    await act(async () => resolveId('raw-platform-id'));
    expect(signIn).toHaveBeenCalledTimes(2);

    // Passing the end of the splash shows that opening the first screen adds no sign-in.
    await act(async () => jest.advanceTimersByTime(6000));
    expect(signIn).toHaveBeenCalledTimes(2);
  });

  it('signs in again, further apart each time, while the backend cannot be reached; never after a refusal', async () => {
    const unreachable = {
      signedIn: false as const,
      error: transportError('network', 'Network request failed'),
    };
    // The answers are used up in order: two failures, then a success that must end the retries.
    jest
      .mocked(signIn)
      .mockResolvedValueOnce(unreachable)
      .mockResolvedValueOnce(unreachable)
      .mockResolvedValueOnce({ signedIn: true });
    await startApp();
    await act(async () => {});
    expect(signIn).toHaveBeenCalledTimes(1);
    // The second try comes after 2000 ms and the third 4000 ms after that, so at 3999 ms the count
    // must still be 2.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(signIn).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(3999));
    expect(signIn).toHaveBeenCalledTimes(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(signIn).toHaveBeenCalledTimes(3);
    // Two minutes is far longer than either wait, so a retry still pending after the success would
    // show up here.
    await act(async () => jest.advanceTimersByTime(120000));
    expect(signIn).toHaveBeenCalledTimes(3);
  });

  it('a refused sign-in is not asked again by itself', async () => {
    jest
      .mocked(signIn)
      .mockResolvedValue({ signedIn: false, error: transportError('refused', Strings.signInFailed, 401) });
    await startApp();
    await act(async () => {});
    // the start and the known platform id: nothing after that
    const started = jest.mocked(signIn).mock.calls.length;
    await act(async () => jest.advanceTimersByTime(120000));
    expect(signIn).toHaveBeenCalledTimes(started);
    // `beforeEach` clears only the calls, so without this the refusal would carry over into the
    // next test.
    jest.mocked(signIn).mockImplementation(async () => ({ signedIn: true }));
  });

  it('opens on time while the sign-in is still running', async () => {
    // A promise that never settles: if the splash waited for the sign-in, the first screen would
    // not appear at 6000 ms.
    jest.mocked(signIn).mockReturnValue(new Promise(() => undefined));
    await startApp();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.getByText('screen:PlayersScreen')).toBeTruthy();
    jest.mocked(signIn).mockImplementation(async () => ({ signedIn: true }));
  });
});

describe('crash reporter', () => {
  it('is not started without a DSN', () => {
    // A module's top-level code runs once per registry. `beforeEach` has already loaded the app,
    // so a registry of its own is needed to run that code again.
    jest.isolateModules(() => loadApp());
    expect(Sentry.init).not.toHaveBeenCalled();
  });

  it('is started at load with the DSN and every trace sampled', () => {
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted to the top of the file, so it applies from
      // here on and must come before `loadApp`. The other settings stay the real ones; only the
      // DSN differs.
      jest.doMock('@/core/settings', () => ({
        Settings: { ...jest.requireActual('@/core/settings').Settings, sentryDsn: 'https://key@127.0.0.1/1' },
      }));
      loadApp();
    });
    expect(Sentry.init).toHaveBeenCalledWith({ dsn: 'https://key@127.0.0.1/1', tracesSampleRate: 1.0 });
  });
});
