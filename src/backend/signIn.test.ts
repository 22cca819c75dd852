/*
 * Drives signIn from the platform id to the stored tokens with only the id reader, fetch and the
 * console replaced. The device id derivation, the request code and the store are the real ones, so
 * a test sets what the backend answers and then looks at the request, the three stored values and
 * the logged lines. The cases cover a full sign-in, answers that must leave earlier tokens alone,
 * and failures before or during the request.
 */
import * as sha2 from '@noble/hashes/sha2.js';

import { getRawPlatformId } from './platformId';
import { signIn } from './signIn';

import { Settings } from '@/core/settings';
import * as store from '@/core/store';
import { Strings } from '@/core/strings';

// signIn takes getRawPlatformId by way of deviceIdentity. Replacing the module underneath keeps
// the real derivation and record building in the test.
jest.mock('./platformId', () => ({ getRawPlatformId: jest.fn() }));

const signInUrl = `${Settings.backendAuthUrl}/api/client/v2.0/app/${Settings.backendAppId}/auth/providers/custom-function/login`;
/**
 * The order matters: it is the order in which signIn must write the values, and the order of the
 * results from stored().
 */
const keys = ['@accessToken', '@refreshToken', '@deviceId'] as const;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit?]>();

/**
 * JSON.parse runs inside the async function, so a body such as '<html>' rejects the json()
 * promise, as a real response does.
 */
function answer(status: number, body: string): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) } as Response;
}

const stored = () => Promise.all(keys.map((key) => store.getItem(key)));
/**
 * Lines from console.log come before those from console.error, whatever order they were written
 * in.
 */
const logged = () =>
  [...jest.mocked(console.log).mock.calls, ...jest.mocked(console.error).mock.calls].map((call) =>
    call.join(' '),
  );

beforeEach(async () => {
  await Promise.all(keys.map((key) => store.removeItem(key)));
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // The SHA-256 of 'abc' is well known, so the expected device id BA:78:16:BF:8F:01 can be written
  // out.
  jest.mocked(getRawPlatformId).mockResolvedValue('abc');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('sends the device record and stores the three values in order, each after the previous', async () => {
  fetchMock.mockResolvedValue(
    answer(200, '{"access_token":"eyJhbGciOi.eyJzdWIi.sig","refresh_token":"refresh-1","user_id":"x"}'),
  );
  const events: string[] = [];
  // Taken before the spy is set, or the replacement would call itself without end.
  const realSetItem = store.setItem;
  jest.spyOn(store, 'setItem').mockImplementation(async (key, value) => {
    events.push(`start ${key}`);
    // The pause makes overlapping writes visible: without an await between them, the three starts
    // would come before the first end.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await realSetItem(key, value);
    events.push(`end ${key}`);
  });

  await signIn();

  const [url, init] = fetchMock.mock.calls[0];
  expect(url).toBe(signInUrl);
  expect(init?.method).toBe('POST');
  expect(init?.headers).toEqual({ 'Content-Type': 'application/json' });
  const record = JSON.parse(String(init?.body));
  expect(record).toMatchObject({
    internalId: 'abc',
    deviceid: 'BA:78:16:BF:8F:01',
    velqora_id: 'BA:78:16:BF:8F:01',
  });
  expect(events).toEqual(keys.flatMap((key) => [`start ${key}`, `end ${key}`]));
  expect(await stored()).toEqual(['eyJhbGciOi.eyJzdWIi.sig', 'refresh-1', 'BA:78:16:BF:8F:01']);
  // The access token starts with 'eyJ', so this shows that it never reached the log.
  expect(logged().join('\n')).not.toContain('eyJ');
});

describe('stores nothing and keeps an earlier pair', () => {
  // No device id is stored here, so a null in third place shows that none was written either.
  beforeEach(async () => {
    await store.setItem('@accessToken', 'old-access');
    await store.setItem('@refreshToken', 'old-refresh');
  });

  it.each([
    ['a refusal', () => Promise.resolve(answer(401, '{"error":"unauthorized"}')), Strings.signInFailed],
    ['an answer that is not JSON', () => Promise.resolve(answer(200, '<html>')), 'Unexpected token'],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('after %s, logging the error twice', async (_case, reply, message) => {
    // The reply is a function so that a rejected promise is made only when fetch is called, not
    // while the table is built, where nothing would handle it.
    fetchMock.mockImplementation(reply);

    await signIn();

    expect(await stored()).toEqual(['old-access', 'old-refresh', null]);
    const lines = logged();
    expect(lines[0]).toMatch(new RegExp(`^Error during sign-in: .*${message}`));
    expect(lines[1]).toMatch(new RegExp(`^Error message: .*${message}`));
  });

  it.each([
    ['missing', '{"refresh_token":"r"}'],
    ['null', '{"access_token":null,"refresh_token":"r"}'],
  ])('when the access token is %s', async (_case, body) => {
    fetchMock.mockResolvedValue(answer(200, body));

    await signIn();

    expect(await stored()).toEqual(['old-access', 'old-refresh', null]);
    // The whole log is compared, so this case must not pass through the error branch as well.
    expect(logged()).toEqual(['Access token is null']);
  });

  it('when the refresh token is missing beside a new access token', async () => {
    fetchMock.mockResolvedValue(answer(200, '{"access_token":"new"}'));

    await signIn();

    // Both tokens are checked before the first write, so 'new' must not replace 'old-access'.
    expect(await stored()).toEqual(['old-access', 'old-refresh', null]);
  });
});

it('sends nothing when the platform id cannot be read', async () => {
  jest.mocked(getRawPlatformId).mockRejectedValue(new Error('no id'));

  await signIn();

  expect(fetchMock).not.toHaveBeenCalled();
  expect(await stored()).toEqual([null, null, null]);
});

it('signs in as "No ID found" when the id cannot be derived', async () => {
  // With hashing broken the sign-in still goes ahead, and the fixed text is both sent and stored
  // as the device id.
  jest.spyOn(sha2, 'sha256').mockImplementation(() => {
    throw new Error('no crypto');
  });
  fetchMock.mockResolvedValue(answer(200, '{"access_token":"a","refresh_token":"r"}'));

  await signIn();

  expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body)).deviceid).toBe('No ID found');
  expect(await store.getItem('@deviceId')).toBe('No ID found');
});

it('falls back to a fixed message when the failure carries none', async () => {
  // Rejecting with undefined leaves no message to log, which is what brings in the fixed text.
  fetchMock.mockRejectedValue(undefined);

  await signIn();

  expect(logged()[1]).toBe('Error message: An error occurred during sign-in.');
});
