import { useQuery } from '@tanstack/react-query';

import { getUserInfo } from './accountCheck';
import { useCurrentPlaylist } from './baseUrl';
import { providerClock } from './catchUp';
import { asRecord } from './readers';

/** The account record is asked for again at every opening of the account screen. */
export const ACCOUNT_STALE_TIME_MS = 0;

/** The last answer stays in the cache (emptied when a playlist is chosen) to show while the next one runs. */
export const ACCOUNT_CACHE_TIME_MS = Infinity;

export const accountQueryKeys = {
  user: (address: string) => ['user', address] as const,
};

/**
 * The current account's record. A failed or timed-out check is not retried
 * and shows nothing of its own; an answer held from before stays on show.
 */
export function useAccountInfo() {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({
    queryKey: accountQueryKeys.user(address),
    queryFn: ({ queryKey: [, keyAddress] }) => getUserInfo(keyAddress, playlistId),
    enabled: address !== '',
    staleTime: ACCOUNT_STALE_TIME_MS,
    gcTime: ACCOUNT_CACHE_TIME_MS,
    retry: false,
  });
}

/**
 * The panel's clock, from the current account's record: catch-up addresses
 * name times on it. The record is asked for once per account here; the
 * account screen's own reading still asks afresh.
 */
export function useProviderClock() {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({
    queryKey: accountQueryKeys.user(address),
    queryFn: ({ queryKey: [, keyAddress] }) => getUserInfo(keyAddress, playlistId),
    enabled: address !== '',
    staleTime: Infinity,
    gcTime: ACCOUNT_CACHE_TIME_MS,
    retry: false,
    select: (record) => providerClock(asRecord(record)?.server_info),
  });
}
