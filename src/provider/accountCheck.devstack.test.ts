/*
 * Runs getUserInfo over real HTTP against a local provider and proxy started once for all the
 * tests. Global fetch is replaced by a small client built on Node's http module, and the user name
 * in the account address selects how the provider behaves. Routing comes from AsyncStorage, which
 * is emptied before each test, so a test goes through the proxy only if it stores the flag and
 * prefix itself.
 */
import { request } from 'node:http';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { freePort, requestLog, startTestDevstack, type TestDevstack } from '../../devstack/testing';

import { ACCOUNT_CHECK_TIMEOUT_MS, getUserInfo } from './accountCheck';
import { getBaseUrl } from './baseUrl';

import { TransportMessages } from '@/core/transportError';

// The account check against the dev stack's provider and proxy over real HTTP.

// The app's fetch under jest-expo is a stand-in for the native one, so these
// requests go through Node's own HTTP client, shaped like the part of fetch the check uses.
function nodeFetch(address: string, init?: { method?: string; body?: string }) {
  // Resolves once the whole body has arrived, whatever the status, so a 500 is an answer and not a
  // rejection. Only the method and body of init are used; an abort signal has no effect on the
  // request.
  return new Promise<{ status: number; json: () => Promise<unknown> }>((resolve, reject) => {
    const req = request(
      address,
      { method: init?.method ?? 'GET', headers: init?.body ? { 'content-type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a multi-byte character may be split between two
          // chunks.
          const body = Buffer.concat(chunks).toString('utf8');
          // Parsing waits for the json() call, so a body that is not JSON rejects there, as with
          // fetch, and not in the request itself.
          resolve({ status: res.statusCode ?? 0, json: async () => JSON.parse(body) as unknown });
        });
        res.on('error', reject);
      },
    );
    // A refused connection ends up here, which is what the test with no listener depends on.
    req.on('error', reject);
    req.end(init?.body);
  });
}

let stack: TestDevstack;

jest.setTimeout(30000);

beforeAll(async () => {
  global.fetch = nodeFetch as unknown as typeof fetch;
  stack = await startTestDevstack(['--quiet']);
});

// The stack is still undefined if starting it failed, hence the optional call.
afterAll(() => stack?.stop());

beforeEach(async () => {
  await AsyncStorage.clear();
});

const accountOf = (user: string, password = user) => getBaseUrl(stack.urls.provider, user, password);

describe('getUserInfo against the dev provider', () => {
  it('gives the account record, directly and through the privacy proxy', async () => {
    await expect(getUserInfo(accountOf('demo-check'))).resolves.toMatchObject({
      user_info: { username: 'demo-check', status: 'Active' },
      server_info: expect.any(Object),
    });

    await AsyncStorage.multiSet([
      ['@vpn', 'true'],
      ['@proxyUrl', stack.urls.proxyPrefix],
    ]);
    await expect(getUserInfo(accountOf('demo-routed'))).resolves.toMatchObject({
      user_info: { username: 'demo-routed' },
    });
    // The proxy's own log shows that the second check really passed through it; the returned
    // record alone would look the same if fetched directly.
    const proxied = await requestLog(stack.urls.proxy);
    expect(proxied.some((entry) => entry.path.startsWith('/proxy/'))).toBe(true);
  });

  it('fails with "Failed to validate playlist" when the provider answers 500', async () => {
    await expect(getUserInfo(accountOf('broken-check'))).rejects.toMatchObject({
      kind: 'validation',
      message: TransportMessages.validation,
    });
  });

  it('fails as unreachable on a 200 answer that is not JSON', async () => {
    // The fault is set for this user name only, before the check that meets it.
    await nodeFetch(`${stack.urls.provider}/__faults`, {
      method: 'POST',
      body: JSON.stringify({ username: 'demo-html', nonJson: true }),
    });
    await expect(getUserInfo(accountOf('demo-html'))).rejects.toMatchObject({ kind: 'network' });
  });

  it('fails as unreachable when nothing listens', async () => {
    const check = getUserInfo(getBaseUrl(`http://127.0.0.1:${await freePort()}`, 'demo', 'demo'));
    await expect(check).rejects.toMatchObject({ kind: 'network' });
  });

  it('gives up on a slow provider after 5 s with "Request timed out"', async () => {
    // the request is real, the check's clock fake: the limit holds however slow the machine
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let settled = false;
      const check = getUserInfo(accountOf('slow-check')).finally(() => (settled = true));
      // The check rejects while the clock is being advanced, before the last expectation listens;
      // this handler keeps that from counting as an unhandled rejection.
      check.catch(() => undefined);
      // Turns the real event loop until the check has set its timer, since advancing the clock
      // earlier would not count towards the limit. The settled test ends the loop if the check
      // finishes without one.
      while (jest.getTimerCount() === 0 && !settled) await new Promise(setImmediate);
      await jest.advanceTimersByTimeAsync(ACCOUNT_CHECK_TIMEOUT_MS - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(check).rejects.toMatchObject({ kind: 'timeout', message: TransportMessages.timeout });
    } finally {
      jest.useRealTimers();
    }
  });
});
