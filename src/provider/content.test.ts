/*
 * Follows content requests from the stored privacy state to the address handed to fetch, and from
 * the answer back to parsed JSON or a typed failure. AsyncStorage holds the state that picks the
 * route, and a shared fetch mock records what was sent and plays the provider. The last group
 * sends an account check beside a content request, since the two obey different flags.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserInfo } from './accountCheck';
import { encodeBase64 } from './base64';
import { CONTENT_TIMEOUT_MS, fetchContent } from './content';

import { holdStoreRead } from '@/testing/heldStoreRead';

const address = 'http://h:8080/player_api.php?username=u1&password=p1';
const account = { address, playlistId: 'p1' };
const prefix = 'https://proxy.example/p/';
const channels = `${address}&action=get_live_streams`;

/**
 * The text form hands the body over untouched. That matters for large ids, because a plain
 * JSON.parse, as in the json form, has already rounded them.
 */
function answer(body: string, status = 200) {
  return { status, json: async () => JSON.parse(body) as unknown, text: async () => body };
}

const fetchMock = jest.fn();

/**
 * Clears the store first, so a test gets just the values it names and nothing from an earlier
 * call.
 */
async function storeState(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

const states = (on: boolean) => JSON.stringify([{ playlistId: 'p1', newVpnState: on }]);
const playlistOn = { '@vpnStateObjectArray': states(true) };
const playlistOff = { '@vpnStateObjectArray': states(false) };

const sentTo = () => fetchMock.mock.calls.map((call) => call[0] as string);

// The reset drops recorded calls and also replies set by the test before, so the default empty
// list has to be set again after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer('[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

// Real timers come back here rather than at the end of the test that fakes them, so a failure
// there cannot leave later tests waiting on a stopped clock.
afterEach(() => {
  jest.useRealTimers();
});

describe('fetchContent', () => {
  // As numbers the first two ids would both become 9007199254740992 and the channels would merge.
  // Only ids too large to be exact turn into text; 7 stays a number.
  it('keeps ids beyond 2^53 as sent, so two channels stay two', async () => {
    fetchMock.mockResolvedValue(
      answer('[{"stream_id":9007199254740993},{"stream_id":9007199254740992},{"stream_id":7}]'),
    );
    expect(await fetchContent(account, (api) => api.getChannels())).toEqual([
      { stream_id: '9007199254740993' },
      { stream_id: '9007199254740992' },
      { stream_id: 7 },
    ]);
  });

  it.each([
    ['the playlist state is on', { ...playlistOn, '@proxyUrl': prefix }, prefix + encodeBase64(channels)],
    ['the playlist state is off', { ...playlistOff, '@proxyUrl': prefix }, channels],
    ['no playlist state is stored', { '@proxyUrl': prefix, '@vpn': 'true' }, channels],
    [
      'another playlist is private',
      {
        '@vpnStateObjectArray': JSON.stringify([{ playlistId: 'p2', newVpnState: true }]),
        '@proxyUrl': prefix,
      },
      channels,
    ],
  ])('when %s, sends a plain GET to the right address', async (_case, stored, expected) => {
    await storeState(stored);
    await fetchContent(account, (api) => api.getChannels());
    // Comparing the whole call list also proves that one request went out, with a signal and no
    // method or headers.
    expect(fetchMock.mock.calls).toEqual([[expected, { signal: expect.any(AbortSignal) }]]);
  });

  it('builds every request for the account it is given, whatever else is current', async () => {
    await fetchContent(
      { address: 'http://other/player_api.php?username=x&password=y', playlistId: null },
      (api) => api.getVods(),
    );
    expect(sentTo()).toEqual(['http://other/player_api.php?username=x&password=y&action=get_vod_streams']);
  });

  // Three requests with a store change between them: off, then on, then on with a new prefix. The
  // first went out direct and is sliced off; the other two must each show the latest stored value,
  // so a remembered state or prefix would fail here.
  it('reads the privacy state just before each request', async () => {
    await storeState({ ...playlistOff, '@proxyUrl': prefix });
    await fetchContent(account, (api) => api.getVods());
    await AsyncStorage.setItem('@vpnStateObjectArray', states(true));
    await fetchContent(account, (api) => api.getVods());
    await AsyncStorage.setItem('@proxyUrl', 'https://new.example/');
    await fetchContent(account, (api) => api.getVods());
    expect(sentTo().slice(1)).toEqual([
      prefix + encodeBase64(`${address}&action=get_vod_streams`),
      `https://new.example/${encodeBase64(`${address}&action=get_vod_streams`)}`,
    ]);
  });

  // The read of the prefix is held open while the playlist is already known to be private. The 10
  // ms pause gives a request that did not wait the time to reach fetch, and restore runs even when
  // an expectation fails, so the held read does not spill into later tests.
  it('a private request waits for a slow prefix read and never goes out without it', async () => {
    const { release, restore } = holdStoreRead({ ...playlistOn, '@proxyUrl': prefix }, '@proxyUrl');
    try {
      const request = fetchContent(account, (api) => api.getSeries());
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fetchMock).not.toHaveBeenCalled();
      release();
      await request;
      expect(sentTo()).toEqual([prefix + encodeBase64(`${address}&action=get_series`)]);
    } finally {
      restore();
    }
  });

  // A private playlist with no usable prefix has to fail before fetch. Falling back to the direct
  // address would send the request past the proxy unnoticed.
  it.each([
    ['no prefix is stored', {}],
    ['the stored prefix is not an http(s) address', { '@proxyUrl': 'javascript:alert(1)//' }],
    ['the stored prefix is empty', { '@proxyUrl': '' }],
  ])('is not sent when private and %s', async (_case, stored) => {
    await storeState({ ...playlistOn, ...stored });
    await expect(fetchContent(account, (api) => api.getChannels())).rejects.toMatchObject({
      kind: 'noProxy',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('never sends an account address without an http(s) scheme (it would go to the app’s own host)', async () => {
    const relative = { address: 'h:8080/player_api.php?username=u1&password=p1', playlistId: null };
    await expect(fetchContent(relative, (api) => api.getChannels())).rejects.toMatchObject({
      kind: 'badAddress',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Together with the cases below, this fixes when the status counts: a body that parses is
  // returned even with a 500, and the status becomes the error only when the body cannot be read
  // as JSON.
  it('parses the body whatever the status', async () => {
    fetchMock.mockResolvedValue(answer('{"user_info":{"auth":0}}', 500));
    await expect(fetchContent(account, (api) => api.getChannels())).resolves.toEqual({
      user_info: { auth: 0 },
    });
  });

  it.each([
    ['a body that is not JSON', () => Promise.resolve(answer('<html>busy</html>')), { kind: 'network' }],
    [
      'an HTML error page',
      () => Promise.resolve(answer('<html>busy</html>', 503)),
      { kind: 'httpStatus', status: 503 },
    ],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed')), { kind: 'network' }],
  ])('fails on %s', async (_case, reply, expected) => {
    fetchMock.mockImplementation(reply);
    await expect(fetchContent(account, (api) => api.getChannels())).rejects.toMatchObject(expected);
  });

  // The mocked fetch never settles, not even on abort, so the timeout has to reject by itself as
  // well as abort the signal. The catch is attached before the clock moves; otherwise the
  // rejection would arrive while nothing handles it.
  it('gives up on a provider that accepts the request and never answers', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => {}));
    const outcome = fetchContent(account, (api) => api.getVodsInfo(5)).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(CONTENT_TIMEOUT_MS);
    await expect(outcome).resolves.toMatchObject({ kind: 'timeout' });
    expect((fetchMock.mock.calls[0][1] as { signal: AbortSignal }).signal.aborted).toBe(true);
  });
});

describe('which way each request goes', () => {
  // The last two columns say whether the content request and the account check are routed. Content
  // follows the playlist state alone, while the account check goes through the proxy when either
  // flag is on, so the middle row sends the two different ways.
  it.each([
    ['playlist on, global flag off', { ...playlistOn, '@vpn': 'false' }, true, true],
    ['playlist off, global flag on', { ...playlistOff, '@vpn': 'true' }, false, true],
    ['both off', { ...playlistOff, '@vpn': 'false' }, false, false],
  ])('%s', async (_case, stored, contentRouted, accountRouted) => {
    await storeState({ ...stored, '@proxyUrl': prefix });
    fetchMock.mockResolvedValue(answer('{"user_info":{},"server_info":{}}'));
    await fetchContent(account, (api) => api.getChannels());
    await getUserInfo(address, 'p1');
    const [contentTarget, accountTarget] = sentTo();
    expect(contentTarget.startsWith(prefix)).toBe(contentRouted);
    expect(accountTarget).toBe(accountRouted ? prefix + encodeBase64(address) : address);
  });
});
