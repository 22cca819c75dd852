/*
 * Covers getUserInfo with a mocked fetch: which address it requests, how each kind of failure is
 * reported and when it gives up. Stored flags and the proxy prefix are set in AsyncStorage before
 * the call, and the address is then read back from the mock's recorded calls. Storage and mock are
 * both reset before each test, so call counts and indexes start from zero.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUserInfo } from './accountCheck';
import { encodeBase64 } from './base64';

import { TransportMessages } from '@/core/transportError';

const account = 'http://h:8080/player_api.php?username=u1&password=p1';
const prefix = 'https://proxy.example/p/';
const record = { user_info: { status: 'Active' }, server_info: {} };

function answer(body: string, status = 200) {
  // The body is parsed only when json() is called, so the HTML case fails while the answer is
  // being read, after fetch has already succeeded.
  return { status, json: async () => JSON.parse(body) as unknown };
}

const fetchMock = jest.fn();

beforeEach(async () => {
  await AsyncStorage.clear();
  // Drops the recorded calls and the reply set by the previous test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  // Done here and not at the end of the test that fakes the clock, so that a failed expectation
  // cannot leave later tests on fake timers.
  jest.useRealTimers();
});

describe('getUserInfo', () => {
  it.each([
    ['no flag stored', {}, account],
    ['flag off', { '@vpn': 'false', '@proxyUrl': prefix }, account],
    ['flag on', { '@vpn': 'true', '@proxyUrl': prefix }, prefix + encodeBase64(account)],
  ])('with %s sends one GET without headers to the right address', async (_case, stored, expected) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    fetchMock.mockResolvedValue(answer(JSON.stringify(record)));
    await expect(getUserInfo(account)).resolves.toEqual(record);
    // Comparing the whole call list proves three things at once: a single request, the exact
    // address, and options holding nothing but the signal.
    expect(fetchMock.mock.calls).toEqual([[expected, { signal: expect.any(AbortSignal) }]]);
  });

  it('reads the stored prefix at the time of each check', async () => {
    await AsyncStorage.multiSet([
      ['@vpn', 'true'],
      ['@proxyUrl', prefix],
    ]);
    fetchMock.mockResolvedValue(answer('{}'));
    await getUserInfo(account);
    await AsyncStorage.setItem('@proxyUrl', 'https://new/');
    await getUserInfo(account);
    // The second call must carry the new prefix, which fails if the first one was kept between
    // checks.
    expect(fetchMock.mock.calls[1][0]).toBe(`https://new/${encodeBase64(account)}`);
  });

  it('with the flag on and no prefix stored fails instead of going direct', async () => {
    await AsyncStorage.setItem('@vpn', 'true');
    await expect(getUserInfo(account)).rejects.toMatchObject({ kind: 'noProxy' });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([201, 204, 301, 401, 403, 404, 500])(
    'fails with "Failed to validate playlist" for status %i',
    async (status) => {
      // The body is a valid record in every case, so the status alone causes the failure; even 201
      // and 204 are refused.
      fetchMock.mockResolvedValue(answer(JSON.stringify(record), status));
      await expect(getUserInfo(account)).rejects.toMatchObject({
        kind: 'validation',
        message: TransportMessages.validation,
      });
    },
  );

  it.each([
    ['a body that is not JSON', () => Promise.resolve(answer('<html></html>'))],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails as unreachable on %s', async (_case, reply) => {
    // The reply is a function, so the rejected promise is created only when fetch is called and
    // never sits unhandled.
    fetchMock.mockImplementation(reply);
    await expect(getUserInfo(account)).rejects.toMatchObject({ kind: 'network' });
  });

  it.each([
    ['the global flag is on', { '@vpn': 'true' }, 'p1'],
    [
      'the checked playlist is private',
      { '@vpn': 'false', '@vpnStateObjectArray': '[{"playlistId":"p1","newVpnState":true}]' },
      'p1',
    ],
  ])('goes through the proxy when %s', async (_case, stored, playlistId) => {
    // In the second row the global flag is off, so only the private entry for p1 can send the
    // request through the proxy.
    await AsyncStorage.multiSet(Object.entries({ ...stored, '@proxyUrl': prefix }));
    fetchMock.mockResolvedValue(answer(JSON.stringify(record)));
    await getUserInfo(account, playlistId);
    expect(fetchMock.mock.calls[0][0]).toBe(prefix + encodeBase64(account));
  });

  it.each(['h:8080/player_api.php?username=u&password=p', 'javascript:alert(1)', '//h/player_api.php'])(
    'never sends an address that is not http(s): %s',
    async (address) => {
      await expect(getUserInfo(address)).rejects.toMatchObject({ kind: 'badAddress' });
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('times out after 5000 ms and ignores the late answer', async () => {
    jest.useFakeTimers();
    // The promise executor assigns this synchronously, which the compiler cannot see, hence the
    // definite assignment mark.
    let lateAnswer!: (value: unknown) => void;
    fetchMock.mockReturnValue(new Promise((resolve) => (lateAnswer = resolve)));
    // Both outcomes become text straight away, so a rejection is handled before the clock moves.
    const outcome = getUserInfo(account).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(4999);
    lateAnswer(answer(JSON.stringify(record)));
    // Advancing by 0 moves no time but lets the pending promise steps run.
    await jest.advanceTimersByTimeAsync(0);
    // the answer came in time
    await expect(outcome).resolves.toBe('resolved');

    // A fresh pending promise, with lateAnswer now resolving this one and not the first.
    fetchMock.mockReturnValue(new Promise((resolve) => (lateAnswer = resolve)));
    const timedOut = getUserInfo(account).then(
      () => 'resolved',
      (error: Error) => error.message,
    );
    await jest.advanceTimersByTimeAsync(5000);
    // The limit was reached at 5000 ms, so this valid answer must not change the outcome already
    // settled as a time-out.
    lateAnswer(answer(JSON.stringify(record)));
    await jest.advanceTimersByTimeAsync(0);
    await expect(timedOut).resolves.toBe(TransportMessages.timeout);
  });
});
