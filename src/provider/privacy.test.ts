/*
 * Puts raw text under the storage keys, then checks what the privacy functions read from it, and
 * runs the writers to check what they leave behind. Storage is the only state the functions and
 * the tests share, so clearing it gives each case a fresh start. The pure routing rules are tested
 * on a state that came through `readPrivacyState`, which covers parsing and deciding together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getProxyUrl,
  playlistPrivacy,
  readPrivacyState,
  routesAccountCheck,
  routesContent,
  setGlobalPrivacy,
  setPlaylistPrivacy,
  storeProxyPrefix,
} from './privacy';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the imports and lets its factory
 * refer only to outside variables named this way.
 */
const mockLogError = jest.fn();
// The arrow function looks `mockLogError` up when an error is logged; passing it directly would
// read the constant while the imports load, before it is set.
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: (...args: unknown[]) => mockLogError(...args) }));

async function store(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

/**
 * Takes unknown so that cases can also store entries of the wrong shape.
 */
const states = (entries: unknown) => JSON.stringify(entries);

beforeEach(async () => {
  await AsyncStorage.clear();
  mockLogError.mockClear();
});

describe("a playlist's own privacy state", () => {
  // A numeric id 1 is dropped while the list is read, so '1' finds no entry; the text 'true' keeps
  // its entry but counts as off, because only the boolean turns a playlist on.
  it.each<[string, string | undefined, string | null, boolean]>([
    ['nothing stored', undefined, 'p1', false],
    ['an entry that is on', states([{ playlistId: 'p1', newVpnState: true }]), 'p1', true],
    ['an entry that is off', states([{ playlistId: 'p1', newVpnState: false }]), 'p1', false],
    ['no entry for this playlist', states([{ playlistId: 'p1', newVpnState: true }]), 'p2', false],
    [
      'the first matching entry',
      states([
        { playlistId: 'p1', newVpnState: true },
        { playlistId: 'p1', newVpnState: false },
      ]),
      'p1',
      true,
    ],
    ['ids compared as exact text', states([{ playlistId: 1, newVpnState: true }]), '1', false],
    ['no playlist chosen', states([{ playlistId: null, newVpnState: true }]), null, false],
    ['broken entries', states([null, 5, { playlistId: 'p1', newVpnState: 'true' }]), 'p1', false],
    ['corrupt JSON', '[{"playlistId":', 'p1', false],
    ['JSON that is not a list', '{"playlistId":"p1","newVpnState":true}', 'p1', false],
  ])('%s', async (_case, stored, playlistId, expected) => {
    await store(stored === undefined ? {} : { '@vpnStateObjectArray': stored });
    expect(playlistPrivacy(await readPrivacyState(), playlistId)).toBe(expected);
  });
});

describe('which requests are routed', () => {
  // The last two columns are the expected content and account check routes. They differ only in
  // the first row: content ignores the global flag, while the account check follows either switch.
  it.each([
    ['global on, playlist off', 'true', false, false, true],
    ['global off, playlist on', 'false', true, true, true],
    ['both on', 'true', true, true, true],
    ['both off', 'false', false, false, false],
  ])('%s', async (_case, flag, playlistOn, content, accountCheck) => {
    await store({
      '@vpn': flag,
      '@vpnStateObjectArray': states([{ playlistId: 'p1', newVpnState: playlistOn }]),
    });
    const state = await readPrivacyState();
    expect(routesContent(state, 'p1')).toBe(content);
    expect(routesAccountCheck(state, 'p1')).toBe(accountCheck);
    // an account that is not a playlist yet follows the global flag alone
    expect(routesAccountCheck(state, null)).toBe(flag === 'true');
  });
});

describe('the proxy prefix', () => {
  it.each([
    ['https://proxy/x?u=', 'https://proxy/x?u='],
    ['http://127.0.0.1:4300/proxy/', 'http://127.0.0.1:4300/proxy/'],
    ['javascript:alert(1)//', null],
    ['/proxy/', null],
    ['', null],
  ])('stored %j reads as %j', async (stored, expected) => {
    await store({ '@proxyUrl': stored });
    await expect(getProxyUrl()).resolves.toBe(expected);
  });

  it('keeps only http(s) prefixes from the backend, and keeps the old one otherwise', async () => {
    await storeProxyPrefix('https://proxy.example/p/');
    await storeProxyPrefix('javascript:alert(1)');
    await storeProxyPrefix(42);
    await storeProxyPrefix(undefined);
    expect(await AsyncStorage.getItem('@proxyUrl')).toBe('https://proxy.example/p/');
  });

  it('a read failure gives no prefix and is logged', async () => {
    const failure = new Error('disk');
    // Only the next read rejects, which is enough because `getProxyUrl` makes a single one.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await expect(getProxyUrl()).resolves.toBeNull();
    expect(mockLogError).toHaveBeenCalledWith('Error getting proxy URL:', failure);
  });
});

describe('the switches', () => {
  it("the home switch stores the playlist's entry and the same global flag; the playlist screen's only the flag", async () => {
    await setPlaylistPrivacy('p1', true);
    await setPlaylistPrivacy('p2', false);
    // The third call changes p1 where it stands, so p1 stays ahead of p2 and no second p1 entry
    // appears. The flag takes the value of the last call, hence 'false' below.
    await setPlaylistPrivacy('p1', false);
    expect(JSON.parse((await AsyncStorage.getItem('@vpnStateObjectArray')) ?? '')).toEqual([
      { playlistId: 'p1', newVpnState: false },
      { playlistId: 'p2', newVpnState: false },
    ]);
    expect(await AsyncStorage.getItem('@vpn')).toBe('false');
    await setGlobalPrivacy(true);
    expect(await AsyncStorage.getItem('@vpn')).toBe('true');
    // Still two entries: the global switch leaves the per-playlist list alone.
    expect(JSON.parse((await AsyncStorage.getItem('@vpnStateObjectArray')) ?? '')).toHaveLength(2);
  });

  it('a damaged stored list is started afresh', async () => {
    await store({ '@vpnStateObjectArray': '{broken' });
    await setPlaylistPrivacy('p1', true);
    // Compared as exact text, so the order of the two properties counts as well.
    expect(await AsyncStorage.getItem('@vpnStateObjectArray')).toBe(
      '[{"playlistId":"p1","newVpnState":true}]',
    );
  });
});
