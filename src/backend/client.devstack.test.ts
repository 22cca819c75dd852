// The backend client and the sign-in against the dev stack's backend over real
// HTTP on 127.0.0.1. A refusal with status 500 is not something that backend
// does on request, so a tiny local server stands in for that one case.
import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import { type TFunction } from 'i18next';

import { startTestDevstack, type TestDevstack } from '../../devstack/testing';

import { getPlaylistsFromDb, hidePlaylist, insertPlaylist, refreshAccessToken } from './client';
import { generate12DigitId } from './deviceIdentity';
import { signIn } from './signIn';

import { showSnackBar } from '@/core/feedback';
import { getItem, setItem } from '@/core/store';
import { Strings } from '@/core/strings';

// The backend's addresses are known once the stack runs; the client reads them on every request.
// The backend fails here on purpose: the app's log lines about it stay out of
// the output, while anything else printed (an act() warning) still fails a test.
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The addresses start empty and are filled in once the stack has told where it listens.
jest.mock('@/core/settings', () => ({
  Settings: { backendAuthUrl: '', backendRefreshUrl: '', backendDataUrl: '', backendAppId: 'velqora-dev' },
}));

/**
 * The very object the client imports, so a change made here reaches its next request.
 */
const settings: { backendAuthUrl: string; backendRefreshUrl: string; backendDataUrl: string } =
  jest.requireMock('@/core/settings').Settings;
/**
 * Repeated as a literal in the platformId mock, because jest lifts mock factories above this
 * constant. The two have to stay equal, or the derived device id will not match the one sign-in
 * stores.
 */
const rawId = 'devstack-test-device';

jest.mock('@/core/feedback', () => ({ showSnackBar: jest.fn() }));
jest.mock('./platformId', () => ({ getRawPlatformId: async () => 'devstack-test-device' }));

/**
 * Hands back the key itself, so translated messages can be compared with the constants in Strings.
 */
const t = ((key: string) => key) as unknown as TFunction;
/**
 * The messages shown since the last clear, oldest first.
 */
const snackbars = () => jest.mocked(showSnackBar).mock.calls.map(([message]) => message);

// React Native's test setup replaces fetch with a stand-in; the client needs a real one here.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch; originalFetch?: typeof fetch })
  .originalfetch;

let stack: TestDevstack;
let provider: string;
let deviceId: string;

// One stack and one sign-in serve all the tests, which share the stored tokens and the playlists
// on the backend. Starting up may take as long as a minute.
beforeAll(async () => {
  if (typeof nodeFetch !== 'function') throw new Error('no native fetch to reach the dev stack with');
  global.fetch = nodeFetch;
  stack = await startTestDevstack(['--seed-demo-playlist', '--quiet']);
  provider = stack.urls.provider;
  // Changes the mocked object in place; a new object would leave the client holding the empty
  // addresses.
  Object.assign(settings, {
    backendAuthUrl: stack.urls.backend,
    backendRefreshUrl: stack.urls.backend,
    backendDataUrl: stack.urls.data,
  });
  deviceId = generate12DigitId(rawId, true);
  await signIn();
}, 60000);

// The stack is undefined if its start failed, and then there is nothing to stop.
afterAll(() => stack?.stop());

// Each test counts its own snackbars, including those that expect none.
beforeEach(() => jest.mocked(showSnackBar).mockClear());

it('signs in, keeps the tokens and the device id, and reads the seeded playlist with them', async () => {
  const accessToken = await getItem('@accessToken');
  expect(accessToken).toEqual(expect.any(String));
  expect(await getItem('@refreshToken')).toEqual(expect.any(String));
  expect(await getItem('@deviceId')).toBe(deviceId);

  const data = await getPlaylistsFromDb(accessToken!);
  expect(data.playlists?.map((playlist) => playlist.playlistName)).toEqual(['Demo TV']);
  expect(data.proxy_url).toEqual(expect.any(String));
});

it('renews the access token, and keeps the old one when the refresh is refused', async () => {
  const renewed = await refreshAccessToken();
  // The renewed token is both returned and stored, and the next line shows that the backend
  // accepts it.
  expect(await getItem('@accessToken')).toBe(renewed);
  await expect(getPlaylistsFromDb(renewed)).resolves.toHaveProperty('playlists');

  const goodRefresh = await getItem('@refreshToken');
  // Spoils only the refresh token, so the refusal can be told apart from a lost access token.
  await setItem('@refreshToken', 'not-a-token');
  await expect(refreshAccessToken()).rejects.toThrow(Strings.refreshFailed);
  expect(await getItem('@accessToken')).toBe(renewed);
  // A refused refresh raises an error but shows the user nothing.
  expect(snackbars()).toEqual([]);
  // Put back for whatever runs next, since storage is shared between the tests.
  await setItem('@refreshToken', goodRefresh!);
});

it('refuses the device data to a token the backend does not know', async () => {
  await expect(getPlaylistsFromDb('not-a-token')).rejects.toThrow(Strings.readFailed);
});

it('adds and hides a playlist whose name has quotes and non-ASCII letters', async () => {
  // Quotes, a backslash, Cyrillic, Chinese and an emoji that takes two UTF-16 units: a slip in
  // escaping or encoding on the way would change the name, and the exact comparison below would
  // find no playlist.
  const name = `Kids "Zoë's" ТВ 電視 \\ 🎬`;
  const token = (await getItem('@accessToken'))!;

  await expect(insertPlaylist(provider, 'demo', 'demo', name, deviceId, t)).resolves.toEqual({
    modifiedCount: 1,
  });
  const added = (await getPlaylistsFromDb(token)).playlists?.find(
    (playlist) => playlist.playlistName === name,
  );
  expect(added).toMatchObject({ url: provider, username: 'demo', password: 'demo' });
  // Accepts a missing flag as well as false.
  expect(added?.isHidden).toBeFalsy();

  await expect(hidePlaylist(token, name, deviceId, t)).resolves.toEqual({ modifiedCount: 1 });
  const hidden = (await getPlaylistsFromDb(token)).playlists?.find(
    (playlist) => playlist.playlistName === name,
  );
  // Hiding marks the playlist and does not remove it: it is still in the list the backend returns.
  expect(hidden?.isHidden).toBe(true);
  expect(snackbars()).toEqual([]);
});

it("shows the refusal and raises it when hiding another device's playlist (403)", async () => {
  const token = (await getItem('@accessToken'))!;

  // "Demo TV" exists for the signed-in device, so the foreign device id is what gets refused.
  await expect(hidePlaylist(token, 'Demo TV', '00:11:22:33:44:55', t)).rejects.toThrow(Strings.hideFailed);
  expect(snackbars()).toEqual([Strings.hideFailed]);
});

describe('a backend that answers 500', () => {
  let server: Server;

  beforeAll(async () => {
    server = createServer((req, res) => {
      // Discards the request's body unread, as the answer does not depend on it.
      req.resume();
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"error":"internal"}');
    });
    // Port 0 lets the system pick a free one, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    // Only the data address moves; sign-in and refresh still point at the stack.
    settings.backendDataUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/velqora-dev`;
  });

  afterAll(async () => {
    // Points the client back at the stack before the server goes away.
    settings.backendDataUrl = stack.urls.data;
    await new Promise((resolve) => server.close(resolve));
  });

  it('gives the two snackbars, the second replacing the first, and no result on an add', async () => {
    // Unlike hiding, a failed add does not reject: it resolves to undefined, so a caller has to
    // check the result.
    await expect(insertPlaylist(provider, 'demo', 'demo', 'TV', deviceId, t)).resolves.toBeUndefined();
    expect(snackbars()).toEqual([Strings.insertRefused, Strings.insertFailed]);
  });
});
