/*
 * Runs the backend requests of client.ts against a fake `fetch`, so that URL, headers, body and
 * token handling can be checked without a network. A test stores the tokens it needs, sets a reply
 * on `fetchMock`, calls one request function and then looks at its result, the recorded call and
 * the snackbars. Two ways of failing are kept apart: `insertPlaylist` swallows its errors and
 * resolves to undefined, while the other requests reject.
 */
import { type TFunction } from 'i18next';

import {
  BACKEND_TIMEOUT_MS,
  getPlaylistsFromDb,
  hidePlaylist,
  insertPlaylist,
  refreshAccessToken,
} from './client';

import { showSnackBar } from '@/core/feedback';
import { Settings } from '@/core/settings';
import { getItem, removeItem, setItem } from '@/core/store';
import { Strings } from '@/core/strings';

jest.mock('@/core/feedback', () => ({ showSnackBar: jest.fn() }));

const t = ((key: string) => key) as unknown as TFunction;
const snackbars = () => jest.mocked(showSnackBar).mock.calls.map(([message]) => message);

/**
 * Stands in for a `Response`. A string body is taken as raw text, so '<html>' makes `json()`
 * reject, while other values are serialised first.
 */
function answer(status: number, body: unknown): Response {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    ok: status >= 200 && status < 300,
    status,
    json: async () => JSON.parse(text),
    text: async () => text,
  } as Response;
}

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

beforeEach(async () => {
  // Tokens left by an earlier test would break the cases that rely on an empty store, such as the
  // refresh that must send nothing.
  await Promise.all((['@accessToken', '@refreshToken'] as const).map(removeItem));
  fetchMock.mockReset();
  jest.mocked(showSnackBar).mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('refreshAccessToken', () => {
  it('renews with the refresh token and stores the new access token', async () => {
    await setItem('@refreshToken', 'refresh-1');
    await setItem('@accessToken', 'old');
    fetchMock.mockResolvedValue(answer(200, { access_token: 'new' }));

    await expect(refreshAccessToken()).resolves.toBe('new');

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${Settings.backendRefreshUrl}/api/client/v2.0/auth/session`);
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer refresh-1' },
      signal: expect.any(AbortSignal),
    });
    expect(await getItem('@accessToken')).toBe('new');
  });

  // Both cases fail before the token is stored: the 401 inside `backendRequest`, the empty object
  // at the check that `access_token` is a non-empty string.
  it.each([
    ['a refusal', answer(401, { error: 'invalid session' })],
    ['a success without a token', answer(200, {})],
  ])('keeps the old access token after %s', async (_case, response) => {
    await setItem('@refreshToken', 'refresh-1');
    await setItem('@accessToken', 'old');
    fetchMock.mockResolvedValue(response);

    await expect(refreshAccessToken()).rejects.toThrow(Strings.refreshFailed);
    expect(await getItem('@accessToken')).toBe('old');
    expect(showSnackBar).not.toHaveBeenCalled();
  });

  it('fails as unreachable on network and parse errors', async () => {
    await setItem('@refreshToken', 'refresh-1');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(refreshAccessToken()).rejects.toMatchObject({
      kind: 'network',
      message: 'Network request failed',
    });

    // A 200 passes the status check, so this failure comes from parsing the body, yet it gets the
    // same kind as a lost connection.
    fetchMock.mockResolvedValueOnce(answer(200, '<html>'));
    await expect(refreshAccessToken()).rejects.toMatchObject({ kind: 'network' });
  });

  it('sends nothing when no refresh token was ever stored', async () => {
    await expect(refreshAccessToken()).rejects.toThrow(Strings.refreshFailed);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('getPlaylistsFromDb', () => {
  it('reads the device data with the given token', async () => {
    const data = { playlists: [], hasNewVersion: false, proxy_url: 'http://127.0.0.1:9/p/' };
    fetchMock.mockResolvedValue(answer(200, data));

    await expect(getPlaylistsFromDb('access-1')).resolves.toEqual(data);
    expect(fetchMock).toHaveBeenCalledWith(`${Settings.backendDataUrl}/endpoint/getmydata`, {
      method: 'GET',
      headers: { Authorization: 'Bearer access-1' },
      signal: expect.any(AbortSignal),
    });
  });

  it('fails on a refusal and reads an answer of null as no data', async () => {
    fetchMock.mockResolvedValueOnce(answer(401, {}));
    await expect(getPlaylistsFromDb('x')).rejects.toMatchObject({
      kind: 'refused',
      message: Strings.readFailed,
    });
    // 503 is not below 500, so it becomes `httpStatus` where the 401 became `refused`. The HTML
    // body is not parsed, because the status is checked first.
    fetchMock.mockResolvedValueOnce(answer(503, '<html>busy</html>'));
    await expect(getPlaylistsFromDb('x')).rejects.toMatchObject({ kind: 'httpStatus', status: 503 });

    fetchMock.mockResolvedValueOnce(answer(200, 'null'));
    await expect(getPlaylistsFromDb('x')).resolves.toEqual({});
  });
});

describe('insertPlaylist', () => {
  const add = () =>
    insertPlaylist('http://host:8080', 'user', 'pa"ss', 'Ünïcode "TV"', 'AA:BB:CC:DD:EE:FF', t);

  it('posts the playlist with the stored access token, members in order', async () => {
    await setItem('@accessToken', 'access-1');
    fetchMock.mockResolvedValue(answer(200, { modifiedCount: 1 }));

    await expect(add()).resolves.toEqual({ modifiedCount: 1 });

    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${Settings.backendDataUrl}/endpoint/add_playlist_on_mobile`);
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ Authorization: 'Bearer access-1', 'Content-Type': 'application/json' });
    // Compared as text, since parsing it would hide the member order. The quote inside the
    // password must arrive escaped, the accented letters as they are.
    expect(init?.body).toBe(
      '{"deviceid":"AA:BB:CC:DD:EE:FF","url":"http://host:8080","username":"user","password":"pa\\"ss","playlistName":"Ünïcode \\"TV\\""}',
    );
  });

  it('shows the refusal, then the error in its place, and yields nothing on a 500', async () => {
    await setItem('@accessToken', 'access-1');
    fetchMock.mockResolvedValue(answer(500, { error: 'boom' }));

    await expect(add()).resolves.toBeUndefined();
    // `showRefusal` shows the first message and rethrows; the catch in `insertPlaylist` then shows
    // the second.
    expect(snackbars()).toEqual([Strings.insertRefused, Strings.insertFailed]);
    expect(showSnackBar).toHaveBeenCalledWith(Strings.insertFailed, t);
    expect(console.error).toHaveBeenCalledWith(`Error inserting playlist: ${Strings.insertRefused}`);
  });

  // Neither failure is `refused` or `httpStatus`, so `showRefusal` stays silent and only the final
  // catch shows a message. The replies are functions so that the rejected promise is created when
  // fetch is called, not while the table is built, where nothing would handle it.
  it.each([
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer that is not JSON', () => Promise.resolve(answer(200, 'not json'))],
  ])('shows one snackbar after %s', async (_case, reply) => {
    await setItem('@accessToken', 'access-1');
    fetchMock.mockImplementation(reply);

    await expect(add()).resolves.toBeUndefined();
    expect(snackbars()).toEqual([Strings.insertFailed]);
  });

  it('reads the access token when it starts', async () => {
    await setItem('@accessToken', 'first');
    fetchMock.mockImplementation(async () => {
      // Changes the stored token while the request is under way. The header was built before fetch
      // ran, so it must still carry 'first'.
      await setItem('@accessToken', 'second');
      return answer(200, { modifiedCount: 1 });
    });
    await add();
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>).Authorization).toBe(
      'Bearer first',
    );
  });
});

describe('hidePlaylist', () => {
  it('posts the name with the token and no content type', async () => {
    fetchMock.mockResolvedValue(answer(200, { modifiedCount: 1 }));

    await expect(hidePlaylist('access-1', 'Café "1"', 'AA:BB:CC:DD:EE:FF', t)).resolves.toEqual({
      modifiedCount: 1,
    });
    expect(fetchMock).toHaveBeenCalledWith(`${Settings.backendDataUrl}/endpoint/hideplaylist`, {
      method: 'POST',
      headers: { Authorization: 'Bearer access-1' },
      body: '{"deviceid":"AA:BB:CC:DD:EE:FF","playlistName":"Café \\"1\\""}',
      signal: expect.any(AbortSignal),
    });
  });

  it('shows the refusal and raises it', async () => {
    fetchMock.mockResolvedValue(answer(403, { error: 'forbidden' }));

    await expect(hidePlaylist('x', 'TV', 'AA', t)).rejects.toThrow(Strings.hideFailed);
    expect(snackbars()).toEqual([Strings.hideFailed]);
  });

  // `showRefusal` speaks only for answers the backend gave, so after a lost connection the caller
  // has just the rejection to go by.
  it('raises a network failure without a snackbar', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));

    await expect(hidePlaylist('x', 'TV', 'AA', t)).rejects.toMatchObject({ kind: 'network' });
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('a backend that accepts the request and never answers', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, () => Promise<unknown>]>([
    ['the device data', () => getPlaylistsFromDb('x')],
    ['the delete', () => hidePlaylist('x', 'TV', 'AA', t)],
    [
      'the refresh',
      async () => {
        // Without a stored token the refresh would be refused before it reached fetch, and no time
        // limit would run.
        await setItem('@refreshToken', 'refresh-1');
        return refreshAccessToken();
      },
    ],
  ])('gives up on %s after the time limit', async (_case, request) => {
    // Must come before the request starts, or its time limit would run on the real clock.
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => {}));
    // The handler is attached before the clock moves, because the rejection happens during the
    // advance and would otherwise count as unhandled.
    const outcome = request().catch((error: unknown) => error);
    // The async form also lets promise callbacks run, which the refresh needs: it awaits the store
    // before it sends anything.
    await jest.advanceTimersByTimeAsync(BACKEND_TIMEOUT_MS);
    await expect(outcome).resolves.toMatchObject({ kind: 'timeout' });
  });
});
