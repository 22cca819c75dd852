import { queryOptions } from '@tanstack/react-query';

import { accountRefused } from './accountAnswer';
import { getUserInfo } from './accountCheck';
import { survivesPlaylistSwitch } from './cacheLifetime';
import { entryAddress } from './playlistRows';
import { type AccountInfo, type PlaylistEntry } from './records';

import { log, logError } from '@/core/log';
import { isTransportError, transportError } from '@/core/transportError';

// Every row's account is checked with its provider in the background; the
// marks follow those checks. Checks are keyed by the account address, so two
// rows of one account share their check. The checks belong to the device's
// list, so they survive opening a playlist.

/** A check that timed out keeps its loading mark this much longer before the cross shows. */
export const TIMED_OUT_MARK_MS = 5000;

export const playlistCheckKeys = {
  all: survivesPlaylistSwitch(['playlistCheck'] as const),
  check: (address: string) => [...playlistCheckKeys.all, address] as const,
};

/** Why a check answered by the provider still failed: it refused the account. */
export const ACCOUNT_REFUSED = 'The provider refused the account';

async function checkAccount(address: string, playlistId: string | null): Promise<AccountInfo> {
  try {
    const answer = await getUserInfo(address, playlistId);
    if (accountRefused(answer)) throw transportError('validation', ACCOUNT_REFUSED);
    return answer;
  } catch (error) {
    if (isTransportError(error, 'timeout')) log('Request timed out while validating playlist', address);
    else logError('Error while validating playlist:', error);
    throw error;
  }
}

/** A check that timed out is sent once more at once: the provider may only have been busy. */
function retryTimedOut(failures: number, error: unknown): boolean {
  return failures < 1 && isTransportError(error, 'timeout');
}

/**
 * The check of one row's account; it runs again only when asked (a list
 * refresh, an opening, the row's Check again) or, once, after a timeout.
 */
export function playlistCheck(entry: PlaylistEntry) {
  const address = entryAddress(entry);
  return queryOptions({
    queryKey: playlistCheckKeys.check(address),
    queryFn: () => checkAccount(address, entry._id ?? null),
    staleTime: Infinity,
    retry: retryTimedOut,
    retryDelay: 0,
  });
}

export type RowStatus = 'checking' | 'valid' | 'invalid';

/** What the marks read of a check's query. */
interface CheckState {
  status: 'pending' | 'error' | 'success';
  fetchStatus: 'fetching' | 'paused' | 'idle';
  error: unknown;
  errorUpdatedAt: number;
}

/**
 * What a row's mark shows at `now`: the spinner while its check runs (and a
 * row never checked yet), the check mark once answered, the red cross once
 * it failed. A check that timed out keeps spinning a while longer.
 */
export function rowStatus(check: CheckState | undefined, now: number): RowStatus {
  if (check === undefined || check.fetchStatus === 'fetching' || check.status === 'pending')
    return 'checking';
  if (check.status === 'success') return 'valid';
  if (isTransportError(check.error, 'timeout') && now < check.errorUpdatedAt + TIMED_OUT_MARK_MS)
    return 'checking';
  return 'invalid';
}

/** When a timed-out mark turns into the cross, if one is still spinning after `now`. */
export function nextMarkChange(checks: (CheckState | undefined)[], now: number): number | null {
  const changes = checks
    .filter((check) => check?.status === 'error' && isTransportError(check.error, 'timeout'))
    .map((check) => (check as CheckState).errorUpdatedAt + TIMED_OUT_MARK_MS)
    .filter((at) => at > now);
  return changes.length === 0 ? null : Math.min(...changes);
}

/** A tap opens a row only when it is valid or has never been checked. */
export function canOpen(status: RowStatus, check: CheckState | undefined): boolean {
  return (
    status === 'valid' || check === undefined || (check.status === 'pending' && check.fetchStatus === 'idle')
  );
}
