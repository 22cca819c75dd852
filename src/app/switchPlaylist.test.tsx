/*
 * Follows one user from restored account A to the playlist screen, back, and then on to account B,
 * checking at each stop which requests went out. Every fetch goes through fakeNetwork, which
 * records the address before it answers, and the record is emptied when A's first load is done.
 * Channel names carry their account's letter, so the screen itself shows whose data it holds. Time
 * moves only through settle.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigation, navigationRef } from './navigation/AppNavigation';

import { i18n } from '@/core/i18n';
import { Settings } from '@/core/settings';
import { setItem } from '@/core/store';
import { NO_PLAYLIST, selectPlaylist } from '@/provider/baseUrl';
import { restorePlaylist } from '@/provider/currentPlaylist';
import { renderWithQueries } from '@/testing/queryClient';

// A returning user on account A switches to account B: the real navigator,
// playlist screen and home screen, with a fake network that answers the
// backend and two providers and records every request.

jest.mock('@/screens/settings/WebScreen', () => ({ WebScreen: () => null }));
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT_UP: 'PORTRAIT_UP', LANDSCAPE_RIGHT: 'LANDSCAPE_RIGHT' },
  lockAsync: jest.fn(async () => undefined),
}));

const accounts = {
  a: { url: 'http://a.test', username: 'ua', password: 'pa', playlistName: 'Alpha', _id: 'id-a' },
  b: { url: 'http://b.test', username: 'ub', password: 'pb', playlistName: 'Beta', _id: 'id-b' },
};
/**
 * Has to match the app's own account address character for character, because the recorded
 * requests are compared with it.
 */
const addressOf = (key: 'a' | 'b') =>
  `${accounts[key].url}/player_api.php?username=${accounts[key].username}&password=${accounts[key].password}`;

/**
 * The lists one home screen load is expected to ask for, each exactly once.
 */
const listActions = [
  'get_live_streams',
  'get_live_categories',
  'get_vod_streams',
  'get_vod_categories',
  'get_series',
  'get_series_categories',
];

/**
 * Only the start of the host decides the account: "a.test" gives A, and anything else is answered
 * as B.
 */
function providerAnswer(host: string, action: string | null): unknown {
  const account = host.startsWith('a.') ? 'A' : 'B';
  switch (action) {
    // An address without an action is the account check, answered as signed in and active.
    case null:
      return { user_info: { auth: 1, status: 'Active', username: account }, server_info: {} };
    case 'get_live_streams':
      return [1, 2, 3].map((n) => ({
        stream_id: n,
        num: n,
        name: `${account} channel ${n}`,
        stream_icon: '',
      }));
    case 'get_live_categories':
      return [{ category_id: '1', category_name: `${account} news` }];
    // The remaining lists are empty, but their requests are still recorded and counted.
    default:
      return [];
  }
}

const requests: string[] = [];

/**
 * Carries only these four members of a Response; the cast hides the rest, so code that reads
 * headers, for example, would find undefined.
 */
function answer(body: unknown, status = 200) {
  return {
    ok: status < 300,
    status,
    json: async () => body,
    text: async () => JSON.stringify(body),
  } as Response;
}

/**
 * Sign-in and device data are matched first; whatever is left is parsed as a provider address.
 */
async function fakeNetwork(address: string): Promise<Response> {
  requests.push(address);
  if (address.endsWith('/auth/session')) return answer({ access_token: 'token-2' }, 201);
  if (address.startsWith(`${Settings.backendDataUrl}/endpoint/getmydata`))
    return answer({ playlists: [accounts.a, accounts.b], proxy_url: 'http://proxy.test/p/' });
  const url = new URL(address);
  return answer(providerAnswer(url.host, url.searchParams.get('action')));
}

/** The list requests sent so far, as "host action". */
const listRequests = () =>
  requests
    .filter((address) => listActions.some((action) => address.endsWith(`&action=${action}`)))
    .map((address) => `${new URL(address).host} ${new URL(address).searchParams.get('action')}`);

/**
 * Fake timers do not run promise callbacks, so after moving the clock this yields 30 times to let
 * chains of awaits finish. A much longer chain would need more turns.
 */
async function settle(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 30; i += 1) await Promise.resolve();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await i18n.changeLanguage('en');
  // Emptied in place, since fakeNetwork and listRequests share this one array.
  requests.length = 0;
  global.fetch = jest.fn(fakeNetwork) as unknown as typeof fetch;
  // The selection lives in module state; cleared, it can only come back from the values stored
  // below.
  selectPlaylist(NO_PLAYLIST);
  await setItem('@accessToken', 'token-1');
  await setItem('@refreshToken', 'refresh-1');
  await setItem('@deviceId', 'AB:CD:EF:01:23:45');
  // what the last run left: account A opened
  await setItem('@lastBaseUrl', addressOf('a'));
  await setItem('@playlistId', 'id-a');
  await setItem('@playlistInfo', JSON.stringify({ playlistName: 'Alpha', hidePlaylistInfo: false }));
});

afterEach(() => {
  jest.useRealTimers();
});

it('switching from a restored account loads nothing of the other until it is opened, then each list once', async () => {
  // Runs before the first render, so the home screen finds account A already current.
  const restored = await restorePlaylist();
  if (restored === null) throw new Error('the last playlist was kept');
  await renderWithQueries(
    <SafeAreaProvider>
      <AppNavigation initialRouteName="TabScreen" />
    </SafeAreaProvider>,
  );
  await settle();
  expect(await screen.findByLabelText('A channel 1')).toBeTruthy();
  // Sorted, because the order of the requests does not matter; a list loaded twice would still
  // show, as seven entries against six.
  expect(listRequests().sort()).toEqual(listActions.map((action) => `a.test ${action}`).sort());

  // to the playlist screen, above the home screen that stays mounted
  requests.length = 0;
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch playlist' })));
  await settle(2000);
  expect(screen.getByRole('button', { name: 'Beta, valid' })).toBeTruthy();
  // the two accounts were checked, and nothing else was loaded
  expect(requests.filter((address) => address.includes('player_api.php')).sort()).toEqual(
    [addressOf('a'), addressOf('b')].sort(),
  );
  // Account checks carry no action, so they do not count as list requests.
  expect(listRequests()).toEqual([]);

  // back to the home screen: still account A, with A's channels
  await act(async () => navigationRef.goBack());
  await settle();
  expect(screen.getByLabelText('A channel 1')).toBeTruthy();
  expect(screen.queryByLabelText('B channel 1')).toBeNull();
  // Nothing was cleared since leaving the home screen, so this covers both the stay on the
  // playlist screen and the return.
  expect(listRequests()).toEqual([]);

  // and now B, opened for real
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch playlist' })));
  await settle(2000);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Beta, valid' })));
  await settle();
  expect(await screen.findByLabelText('B channel 1')).toBeTruthy();
  expect(screen.queryByLabelText('A channel 1')).toBeNull();
  // The record still reaches back to the first switch, so B's six lists alone also prove that none
  // of A's was loaded again.
  expect(listRequests().sort()).toEqual(listActions.map((action) => `b.test ${action}`).sort());
  // Storage held "id-a" at the start, so the next launch would restore B.
  expect(await AsyncStorage.getItem('@playlistId')).toBe('id-b');
});
