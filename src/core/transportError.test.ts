/*
 * Checks which failures are asked again, which addresses count as requestable, and how a caller's
 * cancel reaches a running fetch. The first two groups are tables over functions without state;
 * the last puts a mock in place of the global fetch.
 */
import {
  isHttpAddress,
  isWorthRetrying,
  readJson,
  requestWithin,
  transportError,
  TransportMessages,
} from './transportError';

describe('which failures are worth asking again', () => {
  it.each<[string, unknown, boolean]>([
    ['a lost connection', transportError('network', 'Network request failed'), true],
    ['a server error with an HTML page', transportError('httpStatus', 'Unexpected token <', 503), true],
    ['a refused request', transportError('httpStatus', 'Unexpected token <', 404), false],
    ['a time limit', transportError('timeout', TransportMessages.timeout), false],
    ['a missing proxy', transportError('noProxy', TransportMessages.noProxy), false],
    ['a refused account', transportError('validation', TransportMessages.validation, 401), false],
    ['an address that is not http(s)', transportError('badAddress', TransportMessages.badAddress), false],
    ['a device not signed in yet', transportError('notSignedIn', TransportMessages.notSignedIn), false],
    ['a failure of another kind', new Error('boom'), false],
  ])('%s: %s', (_case, error, expected) => {
    // Only a network failure or an httpStatus of 500 or more is retried, so 503 passes and 404
    // does not.
    expect(isWorthRetrying(error)).toBe(expected);
  });
});

describe('the addresses the app requests', () => {
  it.each<[unknown, boolean]>([
    ['http://h:8080/player_api.php?username=u&password=p', true],
    ['HTTPS://h/x', true],
    ['h:8080/player_api.php', false],
    ['/player_api.php', false],
    ['//h/player_api.php', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['http:// h', false],
    [null, false],
  ])('%j: %s', (address, expected) => {
    expect(isHttpAddress(address)).toBe(expected);
  });
});

describe('a request its caller cancels', () => {
  // Kept before any test replaces it, so that each test can hand the real fetch back.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('cancels the fetch itself, so the connection is free for the next request', async () => {
    let sentSignal: AbortSignal | undefined;
    global.fetch = jest.fn(
      (_address: unknown, init?: RequestInit) =>
        new Promise<Response>((_, reject) => {
          // This is the signal of the request's own controller, not the caller's. The mock settles
          // only when that signal aborts.
          sentSignal = init?.signal ?? undefined;
          sentSignal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
        }),
    ) as typeof fetch;
    const caller = new AbortController();
    const request = requestWithin('http://h/list', 30_000, readJson, { signal: caller.signal });
    // The fetch has already been called here: requestWithin runs up to its first await before it
    // returns.
    caller.abort();
    await expect(request).rejects.toThrow();
    // The rejection alone would not prove this, because the cancel also rejects the promise that
    // races the fetch.
    expect(sentSignal?.aborted).toBe(true);
  });

  it('sends nothing when it was cancelled before it started', async () => {
    global.fetch = jest.fn() as typeof fetch;
    const caller = new AbortController();
    caller.abort();
    await expect(
      requestWithin('http://h/list', 30_000, readJson, { signal: caller.signal }),
    ).rejects.toThrow();
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
