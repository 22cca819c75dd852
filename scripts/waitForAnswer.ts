import { setTimeout as sleep } from 'node:timers/promises';

export interface WaitOptions {
  /** Stops the waiting: the promise then yields false. */
  signal?: AbortSignal;
  intervalMs?: number;
}

/**
 * Asks `url` again and again until a server gives any HTTP answer (true), or
 * until `signal` aborts (false). A refused or hanging connection is another try.
 */
export async function waitForAnswer(
  url: string,
  { signal, intervalMs = 500 }: WaitOptions = {},
): Promise<boolean> {
  while (!signal?.aborted) {
    const attempt = AbortSignal.timeout(Math.max(intervalMs, 2000));
    try {
      const response = await fetch(url, { signal: signal ? AbortSignal.any([signal, attempt]) : attempt });
      await response.body?.cancel();
      return true;
    } catch {
      // not listening yet
    }
    try {
      await sleep(intervalMs, undefined, { signal });
    } catch {
      // aborted while waiting
    }
  }
  return false;
}
