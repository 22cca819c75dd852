// Failures of the app's requests, as one error with a kind that callers and
// tests switch on. The message stays the fixed English text the log shows.

export type TransportErrorKind =
  /** no answer within the request's time limit */
  | 'timeout'
  /** an answer came, but it is not one the request can use (refused account, wrong status) */
  | 'validation'
  /** the request should go through the privacy proxy, and no proxy address is known */
  | 'noProxy'
  /** the address is not one the app sends requests to (not http or https) */
  | 'badAddress'
  /** the server said no: a refused token, a missing sign-in, a 4xx answer */
  | 'refused'
  /** the device has not signed in yet: the backend request was not sent */
  | 'notSignedIn'
  /** the server answered with an error status and no body the app can read */
  | 'httpStatus'
  /** the connection failed, or the body is not what was asked for (not JSON) */
  | 'network';

export interface TransportError extends Error {
  kind: TransportErrorKind;
  /** the HTTP status, when the server answered */
  status?: number;
}

export const TransportMessages = {
  timeout: 'Request timed out',
  validation: 'Failed to validate playlist',
  noProxy: 'No privacy proxy address is known',
  badAddress: 'The address is not an http or https address',
  notSignedIn: 'The device is not signed in yet',
} as const;

export function transportError(kind: TransportErrorKind, message: string, status?: number): TransportError {
  return Object.assign(new Error(message), { kind, ...(status === undefined ? {} : { status }) });
}

export function isTransportError(error: unknown, kind?: TransportErrorKind): error is TransportError {
  return (
    error instanceof Error &&
    typeof (error as Partial<TransportError>).kind === 'string' &&
    (kind === undefined || (error as TransportError).kind === kind)
  );
}

/** Whether asking again could help: a lost connection or a server error, never a refusal. */
export function isWorthRetrying(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  if (error.kind === 'network') return true;
  return error.kind === 'httpStatus' && (error.status ?? 0) >= 500;
}

const HTTP_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** Only absolute http and https addresses are ever requested; anything else would go to the app's own host. */
export function isHttpAddress(address: unknown): address is string {
  return typeof address === 'string' && HTTP_ADDRESS.test(address);
}

/**
 * One request under a time limit that covers the answer and the reading of
 * its body: `read` turns the answer into the result. A network failure
 * becomes a `network` error and the limit a `timeout` error; the request is
 * cancelled at the limit, and when the caller's `init.signal` aborts (a
 * screen that no longer wants the answer), so that its connection is free
 * for the requests that follow.
 */
export async function requestWithin<T>(
  address: string,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
  init: RequestInit = {},
): Promise<T> {
  if (!isHttpAddress(address)) throw transportError('badAddress', TransportMessages.badAddress);
  const { signal: callerSignal, ...rest } = init;
  // some platforms' signals carry no reason
  const cancelled = (): unknown => callerSignal?.reason ?? new Error('The request was cancelled');
  if (callerSignal?.aborted) throw cancelled();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop!: (reason: unknown) => void;
  // the limit decides even where a platform's fetch does not honour the signal
  const limit = new Promise<never>((_, reject) => {
    stop = reject;
    timer = setTimeout(() => {
      reject(transportError('timeout', TransportMessages.timeout));
      controller.abort();
    }, timeoutMs);
  });
  const onCancel = () => {
    stop(cancelled());
    controller.abort();
  };
  callerSignal?.addEventListener('abort', onCancel);
  const answer = (async () => read(await fetch(address, { ...rest, signal: controller.signal })))();
  // once the limit has won, the cancelled request's own failure is of no interest
  answer.catch(() => undefined);
  try {
    return await Promise.race([answer, limit]);
  } catch (error) {
    // a cancelled request fails as its caller cancelled it
    if (isTransportError(error) || callerSignal?.aborted) throw error;
    throw transportError(
      'network',
      error instanceof Error ? error.message : error === undefined ? '' : String(error),
    );
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', onCancel);
  }
}

/**
 * The body as JSON, or as read by `parse` from its text; a body that is not
 * JSON fails as `network`, or as `httpStatus` after an error status.
 */
export async function readJson(response: Response, parse?: (text: string) => unknown): Promise<unknown> {
  try {
    return parse === undefined ? ((await response.json()) as unknown) : parse(await response.text());
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    if (response.status >= 400) throw transportError('httpStatus', message, response.status);
    throw transportError('network', message);
  }
}
