/*
 * Renders `PlaylistScreen` with the backend client, the account check, the content requests and
 * the feedback functions mocked, while the store, the query client, the base URL and the
 * favourites code do their real work, so a test can follow a tap down to stored values, cache
 * entries and navigation. `beforeEach` rebuilds the shared state and the default answers; a test
 * then overrides single answers before the step that asks for them. `openScreen` renders and moves
 * the fake clock past the placeholders. After each event, `flush` or `advance` must run before the
 * assertions, because the screen reacts through promise chains and timers.
 */
import '@/testing/mockAccountCheck';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { focusManager, type QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import '@/core/i18n';
import { PlaylistScreen } from './PlaylistScreen';

import { getPlaylistsFromDb, hidePlaylist, insertPlaylist, refreshAccessToken } from '@/backend/client';
import { signInQuery } from '@/backend/signInQuery';
import { showDialog, showSnackBar, showStoreDialog } from '@/core/feedback';
import { Settings } from '@/core/settings';
import { getItem, setItem } from '@/core/store';
import { Strings } from '@/core/strings';
import { transportError, TransportMessages } from '@/core/transportError';
import { favouritesStore, toggleFavourite } from '@/library/favourites';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords } from '@/library/recordStore';
import { type RootScreenProps } from '@/navigation/types';
import { getUserInfo } from '@/provider/accountCheck';
import * as baseUrl from '@/provider/baseUrl';
import { requestContent } from '@/provider/content';
import { type AccountInfo, type PlaylistEntry } from '@/provider/records';
import { testQueryClient } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

// These functions start without any behaviour. `beforeEach` gives defaults to all but
// `hidePlaylist`, so a test that confirms a delete has to set its answer itself.
jest.mock('@/backend/client', () => ({
  getPlaylistsFromDb: jest.fn(),
  insertPlaylist: jest.fn(),
  hidePlaylist: jest.fn(),
  refreshAccessToken: jest.fn(),
}));
// Content requests never settle by default. That holds the downloads of an opened account in the
// state "fetching", where tests can look at their keys, order and abort signals. The rest of the
// module stays real through `requireActual`.
jest.mock('@/provider/content', () => ({
  ...jest.requireActual('@/provider/content'),
  requestContent: jest.fn(() => new Promise(() => {})),
}));
// With `showDialog` mocked no dialog appears: tests take the button list from the recorded call
// and run `onPress` themselves to confirm.
jest.mock('@/core/feedback', () => ({
  ...jest.requireActual('@/core/feedback'),
  showSnackBar: jest.fn(),
  showDialog: jest.fn(),
  showStoreDialog: jest.fn(),
}));
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * The url of alpha ends with a slash and that of beta does not. Both have to give an address with
 * a single slash before `player_api.php`, so the two entries cover both spellings.
 */
const alpha: PlaylistEntry = {
  _id: 'id-alpha',
  url: 'http://alpha.test:8080/',
  username: 'ua',
  password: 'pa',
  playlistName: 'Alpha',
};
const beta: PlaylistEntry = {
  _id: 'id-beta',
  url: 'http://beta.test',
  username: 'ub',
  password: 'pb',
  playlistName: 'Beta',
};
/**
 * Written out in full instead of built with app code, so a change in how addresses are composed
 * shows up here. They are also the keys of `accounts` and must match to the letter: an override
 * under a key that differs is never found, and the check answers with `activeAccount`.
 */
const alphaAddress = 'http://alpha.test:8080/player_api.php?username=ua&password=pa';
const betaAddress = 'http://beta.test/player_api.php?username=ub&password=pb';
const deviceId = 'AB:CD:EF:01:23:45';
const activeAccount: AccountInfo = { user_info: { status: 'Active', auth: 1 }, server_info: {} };

/** Answers of the account check per address: a value, an error, or a promise to settle by hand. */
let accounts: Record<string, () => Promise<unknown>>;

/**
 * Gives a promise together with the function that settles it, so a test decides when an answer
 * arrives. The executor of a promise runs synchronously, so `resolve` is assigned before the
 * return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Like the real check: no answer within 5000 ms fails with "Request timed out". */
function timesOut(): Promise<unknown> {
  // The timer runs on the fake clock and starts when the check is called, not when the test sets
  // up the answer. A check sent at 5000 ms therefore fails at 10000 ms.
  return new Promise((_, reject) =>
    setTimeout(() => reject(transportError('timeout', TransportMessages.timeout)), 5000),
  );
}

/**
 * Replaced before each test and read by `ui` at the time of the call, so a first render and a
 * later rerender within one test share the same cache.
 */
let queryClient: QueryClient;
/**
 * One function for all tests. Its calls are cleared in `beforeEach`, which is what lets a test
 * read `navigate.mock.calls[0]` as its own first navigation.
 */
const navigate = jest.fn();
type Props = RootScreenProps<typeof Strings.playersScreen>;

/**
 * Passing the result to `rerender` with other params keeps the mounted screen and its state, as
 * when another screen hands params back. A second `render` would start a new screen instead.
 */
function ui(params?: Props['route']['params']) {
  return (
    <QueryClientProvider client={queryClient}>
      <PlaylistScreen {...screenProps<Props>(Strings.playersScreen, params, { navigate })} />
    </QueryClientProvider>
  );
}

async function flush() {
  await act(async () => {
    // Each await lets the promise chains move on by one step, and 20 turns are enough for the
    // chains in these tests. The clock stands still meanwhile. A longer chain of awaits in the
    // screen could need more turns, which would look like a missing update.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number) {
  // Timers run first and the flush comes second, because a timer callback often starts or rejects
  // a promise whose followers still have to run. With 0 the clock does not move, but timers
  // already due at the current time fire.
  await act(async () => jest.advanceTimersByTime(ms));
  await flush();
}

/** Opens the screen and lets the placeholders go. */
async function openScreen(params?: Props['route']['params']) {
  // After this the clock stands at 2000 ms counted from the render. Tests that deal with timeouts
  // must include this: 3000 ms more reaches the 5000 ms limit of a check that started with the
  // screen.
  const result = await render(ui(params));
  await advance(2000);
  return result;
}

/**
 * The accessible name holds both the playlist name and the state of its check, as in "Alpha,
 * checking". `getByRole` throws on no match and also on two, so a call to `row` asserts as well
 * that there is no duplicate.
 */
const row = (name: string) => screen.getByRole('button', { name });
/**
 * Looked up again on each call, since `refreshing` and `onRefresh` belong to the latest render and
 * a kept element would show old props.
 */
const refreshControl = () => screen.getByTestId('playlist-list').props.refreshControl;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but leaves implementations in place. That is why the default answers
  // are set again further down, so that a `mockImplementation` from one test does not leak into
  // the next through them.
  jest.clearAllMocks();
  // The store spreads its items over AsyncStorage and the secure store, so both are emptied, and
  // this must come before the three `setItem` calls below.
  await AsyncStorage.clear();
  require('expo-secure-store').__items.clear();
  await setItem('@accessToken', 'token-1');
  await setItem('@refreshToken', 'refresh-1');
  await setItem('@deviceId', deviceId);
  queryClient = testQueryClient();
  // The current playlist is module state and outlives a test, unlike the query client, so it is
  // reset by hand.
  baseUrl.selectPlaylist(baseUrl.NO_PLAYLIST);
  accounts = {};
  // The entry in `accounts` is looked up when the check is called. Adding or deleting an entry in
  // the middle of a test thus changes the next check but not one already running. An address
  // without an entry gets the active account.
  jest
    .mocked(getUserInfo)
    .mockImplementation(
      (address: string) =>
        (accounts[address] ? accounts[address]() : Promise.resolve(activeAccount)) as Promise<AccountInfo>,
    );
  jest.mocked(getPlaylistsFromDb).mockResolvedValue({
    playlists: [alpha, beta],
    proxy_url: 'http://proxy.test/p/',
  });
  jest.mocked(refreshAccessToken).mockResolvedValue('token-2');
  // An undefined answer does not count as stored: the screen keeps the playlist as not saved yet.
  // Tests that need a successful add answer with `modifiedCount: 1`.
  jest.mocked(insertPlaylist).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('list refresh', () => {
  it('shows placeholders first, then the visible rows checked in the background', async () => {
    // The hidden entries carry the same names and accounts as the visible ones. If one slipped
    // through, there would be a second "Alpha, valid" or "Beta, valid", so `row` would throw and
    // the count of two would fail.
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({
      playlists: [
        alpha,
        { ...alpha, _id: 'h1', isHidden: true },
        { ...beta, _id: 'h2', isHidden: true },
        beta,
      ],
      proxy_url: 'http://proxy.test/p/',
    });
    await render(ui());
    // Settles the list answer without moving the clock, which shows that the placeholders stay for
    // their time even when the list is already there.
    await flush();
    expect(screen.getByTestId('placeholder-rows', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Alpha/ })).toBeNull();

    await advance(2000);
    // `includeHiddenElements` matters most here: without it the query would skip elements hidden
    // from accessibility and could give null while the placeholders are still drawn.
    expect(screen.queryByTestId('placeholder-rows', { includeHiddenElements: true })).toBeNull();
    expect(row('Alpha, valid')).toBeOnTheScreen();
    expect(row('Beta, valid')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /, valid$/ })).toHaveLength(2);

    // the list is read with the token stored before the refresh, which nobody waits for
    expect(refreshAccessToken).toHaveBeenCalled();
    expect(getPlaylistsFromDb).toHaveBeenCalledWith('token-1');
    expect(await getItem('@proxyUrl')).toBe('http://proxy.test/p/');
    // Compares the whole call list, so it fixes the order and also that each visible account is
    // checked just once.
    expect(jest.mocked(getUserInfo).mock.calls.map(([address]) => address)).toEqual([
      alphaAddress,
      betaAddress,
    ]);
    expect(screen.getByText(`Device Id: ${deviceId}`)).toBeOnTheScreen();
  });

  it('keeps the title, the privacy row and the add row when every entry is hidden', async () => {
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [{ ...alpha, isHidden: true }] });
    await openScreen();
    expect(screen.queryByRole('button', { name: /^Alpha/ })).toBeNull();
    expect(screen.getByText(' Your Playlists ')).toBeOnTheScreen();
    expect(screen.getByLabelText('Privacy Mode')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add Your Playlist' })).toBeOnTheScreen();
  });

  it('asks for no list without stored tokens, but still tries the token refresh', async () => {
    // Undoes the tokens and the device id that `beforeEach` stored. With the id gone as well, the
    // "Device Id" line has nothing to show and is left out.
    await AsyncStorage.clear();
    require('expo-secure-store').__items.clear();
    await openScreen();
    expect(refreshAccessToken).toHaveBeenCalled();
    expect(getPlaylistsFromDb).not.toHaveBeenCalled();
    expect(screen.queryByText(/Device Id/)).toBeNull();
  });

  it.each([
    ['an answer without playlists', () => jest.mocked(getPlaylistsFromDb).mockResolvedValueOnce({})],
    [
      'a refused request',
      () =>
        jest
          .mocked(getPlaylistsFromDb)
          .mockRejectedValueOnce(transportError('refused', Strings.readFailed, 401)),
    ],
  ])('keeps the rows after %s', async (_, answerNext) => {
    await openScreen();
    // Queued only after the screen has opened. A `Once` answer goes to the next call, so set
    // earlier it would be used up by the first read, and there would be no rows to keep.
    answerNext();
    await act(async () => refreshControl().props.onRefresh());
    await flush();
    // One read for the opening and one for the pull. Without this count the rows could be
    // unchanged simply because no second read took place.
    expect(getPlaylistsFromDb).toHaveBeenCalledTimes(2);
    expect(row('Alpha, valid')).toBeOnTheScreen();
    expect(row('Beta, valid')).toBeOnTheScreen();
  });

  it('shows the pull-to-refresh indicator for 2000 ms', async () => {
    await openScreen();
    const refresh = refreshControl;
    await act(async () => refresh().props.onRefresh());
    expect(refresh().props.refreshing).toBe(true);
    // The split into 1999 and 1 pins the limit: the indicator still turns at 1999 ms and is gone
    // at exactly 2000 ms after the pull.
    await advance(1999);
    expect(refresh().props.refreshing).toBe(true);
    await advance(1);
    expect(refresh().props.refreshing).toBe(false);
    expect(getPlaylistsFromDb).toHaveBeenCalledTimes(2);
  });
});

describe('account checks', () => {
  it('tries a timed-out check once more, then shows the loading mark 5000 ms longer before the red cross', async () => {
    // Timeline from the start of the check: the first try fails at 5000 ms, the second starts at
    // once and fails at 10000 ms, and the row goes on showing "checking" for 5000 ms more. The
    // steps below add up to 2000, 5000, 10000, 14999 and 15000 ms, and only the last one turns the
    // row red.
    accounts[alphaAddress] = timesOut;
    await openScreen();
    expect(row('Alpha, checking')).toBeOnTheScreen();
    await advance(3000); // the check gives up at 5000 ms and is sent again at once
    await advance(0);
    expect(row('Alpha, checking')).toBeOnTheScreen();
    expect(jest.mocked(getUserInfo).mock.calls.filter(([address]) => address === alphaAddress)).toHaveLength(
      2,
    );
    await advance(5000); // the second gives up at 10000 ms
    expect(row('Alpha, checking')).toBeOnTheScreen();
    await advance(4999);
    expect(row('Alpha, checking')).toBeOnTheScreen();
    await advance(1);
    expect(row('Alpha, not valid')).toBeOnTheScreen();
    // Still two calls: neither the end of the second try nor the grace period sends a third check.
    expect(jest.mocked(getUserInfo).mock.calls.filter(([address]) => address === alphaAddress)).toHaveLength(
      2,
    );

    await fireEvent.press(row('Alpha, not valid'));
    await flush();
    expect(showSnackBar).toHaveBeenLastCalledWith('Your playlist is not valid.', expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('shows a check valid when its second try answers after a timeout', async () => {
    let tries = 0;
    // The prefix increment counts before the comparison, so call 1 sees 1 and times out, while
    // call 2 sees 2 and gets the account.
    accounts[alphaAddress] = () => (++tries === 1 ? timesOut() : Promise.resolve(activeAccount));
    await openScreen();
    await advance(3000);
    await advance(0);
    expect(row('Alpha, valid')).toBeOnTheScreen();
    // Moves the clock from 5000 to 15000 ms, well past the 5000 ms grace period, to show that
    // nothing left over from the failed first try turns the valid row red.
    await advance(10000);
    expect(row('Alpha, valid')).toBeOnTheScreen();
  });

  it('offers to check a red row again, and shows the new answer', async () => {
    // A network error is not treated like a timeout: the row is already red at 2000 ms, with no
    // grace period in between.
    accounts[betaAddress] = () => Promise.reject(transportError('network', 'Network request failed'));
    await openScreen();
    expect(row('Beta, not valid')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check again, Alpha' })).toBeNull();
    // From here the lookup falls back to the active account, so the check started by the button
    // succeeds.
    delete accounts[betaAddress];
    await fireEvent.press(row('Check again, Beta'));
    await flush();
    expect(row('Beta, valid')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Check again, Beta' })).toBeNull();
  });

  it('does not let the grace period of an old timeout overrule a newer check', async () => {
    accounts[alphaAddress] = timesOut;
    await openScreen();
    await advance(3000);
    await advance(0);
    await advance(5000); // the check and its second try have timed out
    expect(row('Alpha, checking')).toBeOnTheScreen();
    delete accounts[alphaAddress];
    // At 10000 ms the grace period of the old check has started and would end at 15000 ms. The
    // refresh starts a newer check inside that window, and it answers valid.
    await act(async () => refreshControl().props.onRefresh());
    await flush();
    expect(row('Alpha, valid')).toBeOnTheScreen();
    // Reaches 15000 ms, the moment at which the old grace period would have marked the row
    // invalid.
    await advance(5000);
    expect(row('Alpha, valid')).toBeOnTheScreen();
  });

  // Two cases reject and two resolve, since an answer that arrives is not enough: `auth: 0` and an
  // empty array both count as invalid. The answers are functions so that a rejected promise comes
  // into being only when a check asks for it and can handle it.
  it.each<[string, () => Promise<unknown>]>([
    [
      'a refused request (status 401)',
      () => Promise.reject(transportError('validation', TransportMessages.validation, 401)),
    ],
    ['a body that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
    ['a panel that answers wrong credentials with auth 0', async () => ({ user_info: { auth: 0 } })],
    ['an answer without an account', async () => []],
  ])('marks the row invalid at once after %s', async (_, answer) => {
    accounts[betaAddress] = answer;
    await openScreen();
    expect(row('Beta, not valid')).toBeOnTheScreen();
    expect(row('Alpha, valid')).toBeOnTheScreen();
  });

  it('refuses to open a row whose check is still running', async () => {
    // Never settled in this test, so the row stays at "checking" for as long as the test runs.
    const pending = deferred<unknown>();
    accounts[alphaAddress] = () => pending.promise;
    await openScreen();
    await fireEvent.press(row('Alpha, checking'));
    await flush();
    expect(showSnackBar).toHaveBeenLastCalledWith('Your playlist is not valid.', expect.any(Function));
    // Two calls are the background checks of alpha and beta. The tap on the running row adds none.
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('never makes a checked account current, and touches no cached catalogue', async () => {
    // Makes beta current before the screen opens. The background checks then ask alpha first and
    // beta second, and neither may change the selection or mark the cached channels of beta as
    // stale.
    baseUrl.selectPlaylist({
      address: betaAddress,
      playlistId: 'id-beta',
      playlistName: 'Beta',
      hidePlaylistInfo: false,
    });
    queryClient.setQueryData(['channels', betaAddress], [{ stream_id: 1 }]);
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    await openScreen();
    await act(async () => refreshControl().props.onRefresh());
    await flush();
    // Two checks for the opening and two for the pull. This proves that checks did run before the
    // lines below claim that they left no trace.
    expect(jest.mocked(getUserInfo).mock.calls.length).toBeGreaterThanOrEqual(4);
    expect(baseUrl.BASE_URL).toBe(betaAddress);
    expect(queryClient.getQueryState(['channels', betaAddress])?.isInvalidated).toBe(false);
    expect(invalidate.mock.calls.map(([filters]) => filters?.queryKey?.[0])).not.toContain('channels');
  });

  it('checks a private playlist through the proxy even while the global flag is off', async () => {
    await setItem('@vpn', 'false');
    await openScreen();
    // The address stays the provider's own, without a proxy prefix, and the playlist id goes along
    // as the second argument, although the global flag is off.
    expect(jest.mocked(getUserInfo).mock.calls).toEqual([
      [alphaAddress, 'id-alpha'],
      [betaAddress, 'id-beta'],
    ]);
  });
});

describe('opening a playlist', () => {
  it('stores the address, id and info, empties the provider cache and opens the home screen', async () => {
    // Leftovers of another account. The address is the second part of this key but the third of
    // the `movieInfo` key, and the clearing has to reach both. The sign-in entry stands for the
    // queries that must survive.
    queryClient.setQueryData(['channels', betaAddress], [{ stream_id: 1 }]);
    queryClient.setQueryData(['movieInfo', 7, betaAddress], {});
    queryClient.setQueryData(signInQuery.queryKey, true);
    await openScreen();
    await fireEvent.press(row('Alpha, valid'));
    await flush();

    // The tap asks for the account again and does not rely on the earlier background check, so
    // this call comes on top of the first two.
    expect(getUserInfo).toHaveBeenLastCalledWith(alphaAddress, 'id-alpha');
    expect(await getItem('@lastBaseUrl')).toBe(alphaAddress);
    expect(await getItem('@playlistId')).toBe('id-alpha');
    // When nothing was stored, `JSON.parse` throws on the fallback, so a missing item fails the
    // test just as a wrong one does.
    expect(JSON.parse((await getItem('@playlistInfo')) ?? '')).toEqual({
      playlistName: 'Alpha',
      hidePlaylistInfo: false,
    });
    expect(queryClient.getQueryData(['channels', betaAddress])).toBeUndefined();
    expect(queryClient.getQueryData(['movieInfo', 7, betaAddress])).toBeUndefined();
    // the device's own sign-in is no provider answer: it stays
    expect(queryClient.getQueryData(signInQuery.queryKey)).toBe(true);
    expect(baseUrl.currentPlaylist()).toEqual({
      address: alphaAddress,
      playlistId: 'id-alpha',
      playlistName: 'Alpha',
      hidePlaylistInfo: false,
    });
    // The inner screen name ends with a space, "Home ", and differs from the outer "Home"; the
    // comparison is exact. The proxy prefix travels as a separate param while `playlistUrl` stays
    // the plain address.
    expect(navigate).toHaveBeenCalledWith(
      'TabScreen',
      {
        screen: 'Home',
        params: {
          screen: 'Home ',
          params: { proxyUrl: 'http://proxy.test/p/', playlistUrl: alphaAddress },
        },
      },
      { pop: true },
    );
  });

  it("starts the account's six lists under their keys before the home screen opens", async () => {
    await openScreen();
    await fireEvent.press(row('Alpha, valid'));
    await flush();

    const kinds = ['channels', 'categories', 'vodsCategories', 'vods', 'series', 'seriesCategories'];
    for (const kind of kinds) {
      // The mocked requests never answer, so "fetching" is a lasting state here. The key is the
      // kind followed by the address, and a screen that reads under the same key joins the running
      // download instead of starting its own.
      expect(queryClient.getQueryState([kind, alphaAddress])?.fetchStatus).toBe('fetching');
    }
    // Cutting off the account address leaves just the action. It starts with "&" because the
    // address already has a query string with the credentials.
    const actions = jest
      .mocked(requestContent)
      .mock.calls.map(([address]) => address.replace(alphaAddress, ''));
    expect(actions).toEqual([
      '&action=get_live_streams',
      '&action=get_live_categories',
      '&action=get_vod_categories',
      '&action=get_vod_streams',
      '&action=get_series',
      '&action=get_series_categories',
    ]);
    // on their way before the home screen takes the thread to draw
    const lastRequest = Math.max(...jest.mocked(requestContent).mock.invocationCallOrder);
    // Jest numbers calls across all mocks with one counter, so these numbers can be compared. If
    // the highest request number is below that of the first navigation, all six requests went out
    // before it.
    expect(lastRequest).toBeLessThan(navigate.mock.invocationCallOrder[0]);
  });

  it("cancels the account's lists still downloading when the user leaves it, and keeps nothing of it", async () => {
    const view = await openScreen();
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    const signals = jest.mocked(requestContent).mock.calls.map(([, signal]) => signal);
    // Needed before the two `every` checks, because `every` is true for an empty list. The
    // comparison with `=== false` also fails for a request that was sent without a signal.
    expect(signals).toHaveLength(6);
    expect(signals.every((signal) => signal?.aborted === false)).toBe(true);

    // back through the switch-playlist button
    await view.rerender(ui({ backPressed: true }));
    await flush();
    expect(signals.every((signal) => signal?.aborted === true)).toBe(true);
    // Cancelling alone would leave an entry without data in the cache. The count of 0 shows that
    // the entry itself was removed.
    expect(queryClient.getQueryCache().findAll({ queryKey: ['channels'] })).toHaveLength(0);
    // the device's own queries stay
    expect(queryClient.getQueryData(['devicePlaylists', 'list'])).toBeDefined();
  });

  it.each([
    ['through the proxy', 'http://proxy.test/p/', 6],
    ['not at all without a proxy, and still opens it', undefined, 0],
  ])('sends those lists of a private playlist %s', async (_case, proxyUrl, sent) => {
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta], proxy_url: proxyUrl });
    // Privacy is set for alpha alone, by its id, and not through the global flag. Its lists must
    // then go through the proxy prefix; without a prefix they are not sent at all, rather than
    // sent directly to the provider.
    await setItem('@vpnStateObjectArray', JSON.stringify([{ playlistId: 'id-alpha', newVpnState: true }]));
    await openScreen();
    await fireEvent.press(row('Alpha, valid'));
    await flush();

    const addresses = jest.mocked(requestContent).mock.calls.map(([address]) => address as string);
    expect(addresses).toHaveLength(sent);
    // With no requests this loop checks nothing, so the case without a proxy rests on the length
    // above.
    for (const address of addresses) expect(address.startsWith('http://proxy.test/p/')).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it("keeps the device's own sign-in and privacy state, so opening signs nothing in again", async () => {
    await openScreen();
    queryClient.setQueryData(['signIn'], true);
    const privacy = queryClient.getQueryData(['privacy']);
    expect(privacy).toBeDefined();
    await fireEvent.press(row('Alpha, valid'));
    await flush();

    expect(navigate).toHaveBeenCalledTimes(1);
    expect(queryClient.getQueryData(['signIn'])).toBe(true);
    // `toBe` asks for the very value that was read before the tap, not merely for an equal one.
    expect(queryClient.getQueryData(['privacy'])).toBe(privacy);
  });

  // The status is compared without regard to case or surrounding spaces: " DISABLED " refuses the
  // account just as "disabled" does. `%j` prints the value in quotes, which makes the spaces
  // visible in the test title.
  it.each(['Disabled', 'disabled', ' DISABLED '])('refuses a %j account with a snackbar', async (status) => {
    // There is no `auth` here and the row still becomes valid. Only an explicit `auth: 0` fails
    // the check, not a missing field.
    accounts[alphaAddress] = async () => ({ user_info: { status }, server_info: {} });
    await openScreen();
    // the background check does not look at the status
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    expect(showSnackBar).toHaveBeenLastCalledWith('Playlist is disabled.', expect.any(Function));
    expect(navigate).not.toHaveBeenCalled();
    expect(await getItem('@lastBaseUrl')).toBeNull();
  });

  it('marks the row invalid when the opening answer carries no user_info', async () => {
    await openScreen();
    // Set after the screen has opened, so the background check has already found the account valid
    // and only the check made by the tap gets this answer.
    accounts[alphaAddress] = async () => ({ server_info: {} });
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    expect(navigate).not.toHaveBeenCalled();
    expect(row('Alpha, not valid')).toBeOnTheScreen();
  });

  it('keeps the opened account current when a background check finishes later', async () => {
    const lateBeta = deferred<unknown>();
    accounts[betaAddress] = () => lateBeta.promise;
    await openScreen();
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);

    // Beta's check started before alpha was opened and ends after it. Its result may update the
    // row of beta, but must leave the selected address alone.
    await act(async () => lateBeta.resolve(activeAccount));
    await flush();
    expect(row('Beta, valid')).toBeOnTheScreen();
    expect(baseUrl.BASE_URL).toBe(alphaAddress);
  });

  it('opens only the playlist tapped last when two openings overlap', async () => {
    await openScreen();
    // Alpha is tapped first and answers last. Beta, tapped second, answers at once and opens. When
    // alpha's answer finally arrives, its opening is out of date and may neither navigate nor
    // overwrite the selection or the stored address.
    const slowAlpha = deferred<unknown>();
    accounts[alphaAddress] = () => slowAlpha.promise;
    await fireEvent.press(row('Alpha, valid'));
    await fireEvent.press(row('Beta, valid'));
    await flush();
    await act(async () => slowAlpha.resolve(activeAccount));
    await flush();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0][1].params.params.playlistUrl).toBe(betaAddress);
    expect(baseUrl.BASE_URL).toBe(betaAddress);
    expect(await getItem('@lastBaseUrl')).toBe(betaAddress);
  });
});

describe('a newer app version', () => {
  it('shows the store dialog, keeps the rows, and then answers every tap with it', async () => {
    await openScreen();
    // The empty list that comes with `hasNewVersion` is not taken as the user's list: the rows on
    // screen have to stay.
    jest.mocked(getPlaylistsFromDb).mockResolvedValueOnce({ hasNewVersion: true, playlists: [] });
    await act(async () => refreshControl().props.onRefresh());
    await flush();
    expect(showStoreDialog).toHaveBeenCalledTimes(1);
    expect(await getItem('@hasNewVersion')).toBe('true');
    expect(row('Alpha, valid')).toBeOnTheScreen();

    const checksBefore = jest.mocked(getUserInfo).mock.calls.length;
    await fireEvent.press(row('Alpha, valid'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your Playlist' }));
    await flush();
    // One dialog from the refresh, one from the tap on the row and one from the add button.
    expect(showStoreDialog).toHaveBeenCalledTimes(3);
    expect(getUserInfo).toHaveBeenCalledTimes(checksBefore);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('forgets the newer version once the backend stops asking for it (the update was installed)', async () => {
    // Stands for a flag left by an earlier run. The default list answer has no `hasNewVersion`,
    // and that alone is enough to remove it.
    await setItem('@hasNewVersion', 'true');
    await openScreen();
    expect(await getItem('@hasNewVersion')).toBeNull();
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    expect(showStoreDialog).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the add form while no newer version is known', async () => {
    await openScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Add Your Playlist' }));
    await flush();
    expect(navigate).toHaveBeenCalledWith('AddPlaylistScreen');
  });
});

describe('adding the playlist handed back by the form', () => {
  // The credentials sit inside the link while the separate fields are empty, which goes with
  // option "1". The name holds quotes, accents and Japanese characters, to show that it reaches
  // the backend and the row label unchanged.
  const m3u = {
    host: 'http://gamma.test:8000/get.php?username=ug&password=pg&type=m3u',
    username: '',
    password: '',
    playlistName: 'Ça "marche" — 日本',
    selectedOption: '1',
  };
  // Expected result for the link above: scheme, host and port are kept, `get.php` becomes
  // `player_api.php`, `ug` and `pg` are carried over, and `type` is dropped.
  const gammaAddress = 'http://gamma.test:8000/player_api.php?username=ug&password=pg';

  it('appends a never-checked row at once, stores it, and opens it after its own check', async () => {
    const view = await openScreen();
    // this refresh fails, so the appended row stays
    jest.mocked(getPlaylistsFromDb).mockRejectedValueOnce(new TypeError('Network request failed'));
    await view.rerender(ui({ playlistData: m3u }));
    await flush();

    // The backend gets the account in parts: the origin without path or trailing slash, then the
    // user name and password read from the link.
    expect(insertPlaylist).toHaveBeenCalledWith(
      'http://gamma.test:8000',
      'ug',
      'pg',
      'Ça "marche" — 日本',
      deviceId,
      expect.any(Function),
    );
    await fireEvent.press(row('Ça "marche" — 日本, valid'));
    await flush();
    // A row added here has no backend id yet, so the check gets null in its place, where a stored
    // row passes its `_id`.
    expect(getUserInfo).toHaveBeenLastCalledWith(gammaAddress, null);
    expect(navigate.mock.calls[0][1].params.params.playlistUrl).toBe(gammaAddress);
    // a row without an id does not keep the previous playlist's id
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('@playlistId', '');
  });

  it('refreshes the list once the backend has stored the playlist', async () => {
    const view = await openScreen();
    // `modifiedCount: 1` is what confirms the add and sets off the second refresh, after which the
    // list below contains the playlist under its own id.
    jest.mocked(insertPlaylist).mockResolvedValueOnce({ modifiedCount: 1 });
    const stored = {
      ...alpha,
      _id: 'id-gamma',
      url: 'http://gamma.test:8000',
      username: 'ug',
      password: 'pg',
    };
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({
      playlists: [alpha, beta, { ...stored, playlistName: m3u.playlistName }],
    });
    await view.rerender(ui({ playlistData: m3u }));
    await flush();
    // one refresh for the new params, one after the add
    expect(getPlaylistsFromDb).toHaveBeenCalledTimes(3);
    // `row` throws on two matches, so this also shows that the row appended at once and the one
    // from the backend do not stand side by side.
    expect(row('Ça "marche" — 日本, valid')).toBeOnTheScreen();
  });

  it('sends the stored device id when the screen opens with the playlist', async () => {
    // The params are there from the very first render, before the device id has been read from the
    // store. The add has to wait for that read, or it would go out without the id.
    await render(ui({ playlistData: m3u }));
    await flush();
    expect(insertPlaylist).toHaveBeenCalledWith(
      'http://gamma.test:8000',
      'ug',
      'pg',
      m3u.playlistName,
      deviceId,
      expect.any(Function),
    );
  });

  it('stores exactly the trimmed account the form checked', async () => {
    const view = await openScreen();
    await view.rerender(
      ui({
        playlistData: {
          host: 'http://delta.test/',
          username: ' ud ',
          password: 'pd ',
          playlistName: 'Delta',
          selectedOption: '2',
        },
      }),
    );
    await flush();
    // With option "2" the host is passed on as typed, trailing slash included, whereas an M3U link
    // is cut down to its origin. User name and password lose their outer spaces: " ud " becomes
    // "ud".
    expect(insertPlaylist).toHaveBeenCalledWith(
      'http://delta.test/',
      'ud',
      'pd',
      'Delta',
      deviceId,
      expect.any(Function),
    );
  });

  // Each case breaks one condition: the first has credentials but the wrong scheme, the second the
  // right scheme but no credentials, and the third cannot be parsed as an address.
  it.each([
    ['an address that is not http', { ...m3u, host: 'ftp://gamma.test/get.php?username=u&password=p' }],
    ['an M3U address without credentials', { ...m3u, host: 'http://gamma.test/get.php?type=m3u' }],
    ['an M3U text that is no address', { ...m3u, host: 'http://' }],
  ])('adds nothing for %s', async (_, playlistData) => {
    const view = await openScreen();
    await view.rerender(ui({ playlistData }));
    await flush();
    expect(insertPlaylist).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button', { name: /, (valid|checking|not valid)$/ })).toHaveLength(2);
  });
});

describe('row and screen controls', () => {
  it('hides a playlist after the confirmation and refreshes the list', async () => {
    jest.mocked(hidePlaylist).mockResolvedValue({ modifiedCount: 1 });
    await openScreen();
    // The delete buttons come in row order, so index 1 belongs to beta.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete playlist' })[1]);
    const dialog = jest.mocked(showDialog).mock.calls[0][0];
    expect(dialog).toMatchObject({
      title: 'Delete Playlist',
      message: 'Do you want to delete your playlist?',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'OK' }],
    });
    // Set before OK is pressed, because the confirmed delete reads the list again right away and
    // must find beta hidden.
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, { ...beta, isHidden: true }] });
    await act(async () => dialog.buttons[1].onPress?.());
    await flush();
    expect(hidePlaylist).toHaveBeenCalledWith('token-1', 'Beta', deviceId, expect.any(Function));
    expect(screen.queryByRole('button', { name: /^Beta/ })).toBeNull();
  });

  it('a deleted playlist takes its records on this device with it, and only its own', async () => {
    // The same playlist can have records under two references: one with the id, one with the
    // account address only. Deleting it has to empty both, and alpha's records serve to show that
    // nothing else is touched.
    const betaRefs = playlistRefs({ playlistId: beta._id, address: betaAddress })!;
    const alphaRefs = playlistRefs({ playlistId: alpha._id, address: alphaAddress })!;
    // kept under its account before the backend gave it an id, and under the id since
    const betaBefore = playlistRefs({ address: betaAddress })!;
    await toggleFavourite(betaBefore, { kind: 'movie', id: 1, name: 'Old' });
    await toggleFavourite(betaRefs, { kind: 'channel', id: 2, name: 'News' });
    await toggleFavourite(alphaRefs, { kind: 'channel', id: 3, name: 'Sport' });
    const favourites = async (refs: typeof alphaRefs) =>
      (await readRecords(favouritesStore, refs)).map((item) => item.name);

    // a delete that fails keeps them
    jest.mocked(hidePlaylist).mockRejectedValueOnce(transportError('network', 'Network request failed'));
    await openScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete playlist' })[1]);
    await act(async () => jest.mocked(showDialog).mock.calls[0][0].buttons[1].onPress?.());
    await flush();
    // the first mark under the id took over what the account had
    expect(await favourites(betaRefs)).toEqual(['News', 'Old']);
    expect(await favourites(betaBefore)).toEqual(['Old']);

    jest.mocked(hidePlaylist).mockResolvedValue({ modifiedCount: 1 });
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete playlist' })[1]);
    // The second dialog of this test, hence call 1: call 0 belongs to the delete that failed.
    await act(async () => jest.mocked(showDialog).mock.calls[1][0].buttons[1].onPress?.());
    await flush();
    expect(await favourites(betaRefs)).toEqual([]);
    expect(await favourites(betaBefore)).toEqual([]);
    expect(await favourites(alphaRefs)).toEqual(['Sport']);
  });

  it('switches the global privacy flag and stores the prefix again', async () => {
    await setItem('@vpn', 'true');
    await openScreen();
    // Queried afresh each time, because `value` has to come from the render after the switch.
    const privacy = () => screen.getByRole('switch', { name: 'Privacy Mode' });
    expect(privacy().props.value).toBe(true);

    await fireEvent(privacy(), 'valueChange', false);
    await flush();
    expect(await getItem('@vpn')).toBe('false');
    expect(privacy().props.value).toBe(false);
    // One read for the opening and one caused by the switch, which also brings the proxy prefix
    // that is stored again.
    expect(getPlaylistsFromDb).toHaveBeenCalledTimes(2);
    expect(await getItem('@proxyUrl')).toBe('http://proxy.test/p/');

    await fireEvent(privacy(), 'valueChange', true);
    await flush();
    expect(await getItem('@vpn')).toBe('true');
  });

  it('shares the link to the device page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await openScreen();
    await fireEvent.press(screen.getByRole('button', { name: `Share device id, ${deviceId}` }));
    // The device id goes into the link as it is, colons included, without URL encoding.
    expect(share).toHaveBeenCalledWith({
      message: `${Settings.websiteUrl}/mylist?client_reference_id=${deviceId}`,
    });
  });
});

describe('when the backend cannot be reached', () => {
  // A function rather than a ready promise, so each call gets its own rejection. Set with
  // `mockImplementation` it lasts until it is replaced, which models an outage and not a single
  // failed request.
  const unreachable = () => Promise.reject(transportError('network', 'Network request failed'));

  it('keeps the rows it had, says the list could not be read, and reads it again on Try again', async () => {
    await openScreen();
    jest.mocked(getPlaylistsFromDb).mockImplementation(unreachable);
    await act(async () => refreshControl().props.onRefresh());
    await flush();
    expect(row('Alpha, valid')).toBeOnTheScreen();
    expect(
      screen.getByText('Your playlists could not be loaded. The list shown may be out of date.'),
    ).toBeOnTheScreen();

    // Only alpha comes back this time. Beta disappearing proves that the rows come from the new
    // answer and not from the kept list.
    jest
      .mocked(getPlaylistsFromDb)
      .mockResolvedValue({ playlists: [alpha], proxy_url: 'http://proxy.test/p/' });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
    expect(screen.queryByRole('button', { name: /^Beta/ })).toBeNull();
  });

  it('after a restart shows the list kept from the last read, never an empty one', async () => {
    // A restart is modelled by a fresh query client and a list that exists only in the device
    // store, so the rows can come from nowhere else while the backend fails.
    await setItem('@devicePlaylists', JSON.stringify([alpha, beta]));
    jest.mocked(getPlaylistsFromDb).mockImplementation(unreachable);
    await openScreen();
    expect(row('Alpha, valid')).toBeOnTheScreen();
    expect(row('Beta, valid')).toBeOnTheScreen();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    // the kept rows still open: the providers answer
    await fireEvent.press(row('Alpha, valid'));
    await flush();
    expect(navigate.mock.calls[0][1].params.params.playlistUrl).toBe(alphaAddress);
  });

  it('keeps the last list read on the device, passwords in the secure store', async () => {
    await openScreen();
    // Looks straight into the secure store instead of using `getItem`, since the point is where
    // the passwords end up. The item is found there under the name without the leading "@".
    expect(JSON.parse(require('expo-secure-store').__items.get('devicePlaylists'))).toEqual([
      expect.objectContaining({ playlistName: 'Alpha', password: 'pa' }),
      expect.objectContaining({ playlistName: 'Beta', password: 'pb' }),
    ]);
  });

  it('an add the backend did not store stays on the device, says so, and Try again stores it', async () => {
    const view = await openScreen();
    const gamma = {
      host: 'http://gamma.test:8000/get.php?username=ug&password=pg',
      username: '',
      password: '',
      playlistName: 'Gamma',
      selectedOption: '1',
    };
    // The default answer of `insertPlaylist` is undefined, which does not confirm the add, so the
    // playlist is kept as pending without any request having been rejected.
    await view.rerender(ui({ playlistData: gamma }));
    await flush();
    expect(showSnackBar).toHaveBeenLastCalledWith(
      'The playlist could not be saved. It is kept on this device: tap Try again on its row.',
      expect.any(Function),
    );
    expect(screen.getByText('Not saved yet')).toBeOnTheScreen();
    const kept = JSON.parse(require('expo-secure-store').__items.get('pendingPlaylists'));
    expect(kept).toEqual([
      expect.objectContaining({ url: 'http://gamma.test:8000', username: 'ug', password: 'pg' }),
    ]);

    const storedGamma = {
      _id: 'id-gamma',
      url: 'http://gamma.test:8000',
      username: 'ug',
      password: 'pg',
      playlistName: 'Gamma',
    };
    // Both answers are in place before the tap: the add is confirmed first, and the list read that
    // follows already contains the stored playlist.
    jest.mocked(insertPlaylist).mockResolvedValueOnce({ modifiedCount: 1 });
    jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta, storedGamma] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again, Gamma' }));
    await flush();
    expect(insertPlaylist).toHaveBeenLastCalledWith(
      'http://gamma.test:8000',
      'ug',
      'pg',
      'Gamma',
      deviceId,
      expect.any(Function),
    );
    expect(screen.queryByText('Not saved yet')).toBeNull();
    // The kept entry and the stored one describe the same account, so they must end up as one row,
    // and the pending list is written back empty.
    expect(screen.getAllByRole('button', { name: /^Gamma, / })).toHaveLength(1);
    expect(JSON.parse(require('expo-secure-store').__items.get('pendingPlaylists'))).toEqual([]);
  });

  it('a playlist kept after a failed add survives a restart', async () => {
    await setItem(
      '@pendingPlaylists',
      JSON.stringify([
        { pendingId: 'p-1', url: 'http://gamma.test', username: 'ug', password: 'pg', playlistName: 'Gamma' },
      ]),
    );
    await openScreen();
    // The two states are independent: the provider accepts the account, so the row is valid, while
    // the backend does not have it yet, so the row still offers Try again.
    expect(screen.getByRole('button', { name: 'Gamma, valid' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Try again, Gamma' })).toBeOnTheScreen();
  });

  describe('a kept add once the backend answers again', () => {
    // The kept and the stored entry agree in url, user name, password and playlist name and differ
    // only in their ids, which is what lets the screen recognise them as the same playlist.
    const gamma = {
      pendingId: 'p-1',
      url: 'http://gamma.test',
      username: 'ug',
      password: 'pg',
      playlistName: 'Gamma',
    };
    const storedGamma = {
      _id: 'id-gamma',
      url: 'http://gamma.test',
      username: 'ug',
      password: 'pg',
      playlistName: 'Gamma',
    };

    /** The screen after a restart with the add kept and the backend still down. */
    async function openDuringOutage() {
      await setItem('@pendingPlaylists', JSON.stringify([gamma]));
      jest.mocked(getPlaylistsFromDb).mockImplementation(unreachable);
      // Acts like a real backend: only once the add has been sent do later list reads contain the
      // playlist. A fixed list with gamma in it would hide whether the send happened.
      jest.mocked(insertPlaylist).mockImplementation(async () => {
        jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta, storedGamma] });
        return { modifiedCount: 1 };
      });
      await openScreen();
      expect(screen.getByText('Not saved yet')).toBeOnTheScreen();
      // As long as the list cannot be read, the kept add is not sent. The trigger has to come from
      // the test after this helper returns.
      expect(insertPlaylist).not.toHaveBeenCalled();
      // the backend is back
      jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta] });
    }

    // Four ways in which the screen can learn that the backend answers again. Each has to lead to
    // exactly one send, without a tap on the row's own button.
    it.each<[string, () => Promise<void>]>([
      ["the list's Try again", () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
      ['a pull to refresh', async () => act(async () => refreshControl().props.onRefresh())],
      [
        'the app coming back to the foreground',
        async () =>
          act(async () => {
            // The focus manager reports changes only, so it goes to false first to make true count
            // as a return to the foreground.
            focusManager.setFocused(false);
            focusManager.setFocused(true);
          }),
      ],
      [
        'a sign-in that succeeds',
        async () => act(async () => queryClient.setQueryData(signInQuery.queryKey, true)),
      ],
    ])('is sent by itself after %s, and shows once as saved', async (_, backendAnswers) => {
      await openDuringOutage();
      await backendAnswers();
      await flush();
      await advance(0);
      expect(insertPlaylist).toHaveBeenCalledTimes(1);
      expect(insertPlaylist).toHaveBeenCalledWith(
        'http://gamma.test',
        'ug',
        'pg',
        'Gamma',
        deviceId,
        expect.any(Function),
      );
      expect(screen.queryByText('Not saved yet')).toBeNull();
      expect(screen.getAllByRole('button', { name: /^Gamma, / })).toHaveLength(1);
      expect(JSON.parse(require('expo-secure-store').__items.get('pendingPlaylists'))).toEqual([]);
      // The focus manager is shared by the whole module. Undefined drops the forced value, so that
      // later tests start without it.
      focusManager.setFocused(undefined);
    });

    it('is sent once when the backend answers twice while the send is under way', async () => {
      await openDuringOutage();
      const answer = deferred<{ modifiedCount: number }>();
      // Replaces the implementation set by `openDuringOutage`, so it must come after that call.
      // The send now hangs until the test resolves it, and the pull and the sign-in below fall
      // into that time.
      jest.mocked(insertPlaylist).mockImplementation(() => answer.promise);
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      // still not stored: no Try again on the row while it is being sent, and no mark of saved
      expect(screen.getByText('Not saved yet')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Try again, Gamma' })).toBeNull();
      await act(async () => refreshControl().props.onRefresh());
      await flush();
      await act(async () => queryClient.setQueryData(signInQuery.queryKey, true));
      await flush();
      expect(insertPlaylist).toHaveBeenCalledTimes(1);

      // Changed before the send is resolved, because the confirmed add leads to a new read of the
      // list, which must then find the stored playlist.
      jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta, storedGamma] });
      await act(async () => answer.resolve({ modifiedCount: 1 }));
      await flush();
      expect(insertPlaylist).toHaveBeenCalledTimes(1);
      expect(screen.getAllByRole('button', { name: /^Gamma, / })).toHaveLength(1);
      expect(screen.queryByText('Not saved yet')).toBeNull();
    });

    it('stays not saved when the backend answers that it changed nothing', async () => {
      await openDuringOutage();
      // A resolved request is not yet a stored playlist: `modifiedCount: 0` leaves the entry
      // pending, and the row gets its Try again button back.
      jest.mocked(insertPlaylist).mockResolvedValue({ modifiedCount: 0 });
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(insertPlaylist).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Not saved yet')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Try again, Gamma' })).toBeOnTheScreen();
      expect(JSON.parse(require('expo-secure-store').__items.get('pendingPlaylists'))).toHaveLength(1);
    });

    it('is not sent again when the list read shows the backend stored it already', async () => {
      await openDuringOutage();
      // The add did reach the backend earlier, only its confirmation is missing on the device. The
      // list is read before anything is sent, and finding the same account there clears the
      // pending entry without a second insert.
      jest.mocked(getPlaylistsFromDb).mockResolvedValue({ playlists: [alpha, beta, storedGamma] });
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      expect(insertPlaylist).not.toHaveBeenCalled();
      expect(screen.getAllByRole('button', { name: /^Gamma, / })).toHaveLength(1);
      expect(screen.queryByText('Not saved yet')).toBeNull();
    });
  });

  it('a delete that fails leaves the row and says so', async () => {
    jest.mocked(hidePlaylist).mockImplementation(unreachable);
    await openScreen();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Delete playlist' })[1]);
    await act(async () => jest.mocked(showDialog).mock.calls[0][0].buttons[1].onPress?.());
    await flush();
    // The row is not taken away before the backend has confirmed, so after a failure there is
    // nothing to restore and only the message is shown.
    expect(showSnackBar).toHaveBeenLastCalledWith(
      'The playlist could not be deleted. Please try again.',
      expect.any(Function),
    );
    expect(row('Beta, valid')).toBeOnTheScreen();
  });
});
