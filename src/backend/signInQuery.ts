import { queryOptions } from '@tanstack/react-query';

import { signIn } from './signIn';

import { isTransportError, isWorthRetrying } from '@/core/transportError';
import { survivesPlaylistSwitch } from '@/provider/cacheLifetime';

/** Waits between tries of a sign-in that could not reach the backend: 2 s, 4 s, 8 s ... at most a minute. */
export function signInRetryDelay(attempt: number): number {
  return Math.min(2000 * 2 ** attempt, 60_000);
}

function worthSigningInAgain(error: unknown): boolean {
  return isWorthRetrying(error) || isTransportError(error, 'timeout');
}

/**
 * The device's sign-in, on the shared cache so that every screen sees how it
 * stands. While the backend cannot be reached it is tried again and again,
 * further apart each time (paused while the app is in the background, and
 * again at once when it comes back); a refusal is not asked again.
 */
export const signInQuery = queryOptions({
  // the device's, not the account's: kept when a playlist is opened, or the
  // shell would sign in again while the new account's lists download
  queryKey: survivesPlaylistSwitch(['signIn'] as const),
  queryFn: async () => {
    const result = await signIn();
    if (!result.signedIn && result.error !== undefined) throw result.error;
    return result.signedIn;
  },
  retry: (_failures, error) => worthSigningInAgain(error),
  retryDelay: signInRetryDelay,
  staleTime: Infinity,
  gcTime: Infinity,
  refetchOnWindowFocus: (query) => query.state.status === 'error',
  refetchOnReconnect: (query) => query.state.status === 'error',
});
