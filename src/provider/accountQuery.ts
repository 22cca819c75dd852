import { queryOptions, useQuery } from '@tanstack/react-query';

import { readAccountUser } from './accountAnswer';
import { getUserInfo } from './accountCheck';
import { useCurrentPlaylist } from './baseUrl';
import { readProviderClock } from './epgListings';

/** The account record is asked for again at every opening of the account screen. */
export const ACCOUNT_STALE_TIME_MS = 0;

/** The last answer stays in the cache (emptied when a playlist is chosen) to show while the next one runs. */
export const ACCOUNT_CACHE_TIME_MS = Infinity;

/** The panel's zone does not change under a running account: the guide reads the record once an hour. */
export const PROVIDER_CLOCK_STALE_TIME_MS = 60 * 60 * 1000;

export const accountQueryKeys = {
  user: (address: string) => ['user', address] as const,
};

function accountRecordQuery(address: string, playlistId: string | null, staleTime: number) {
  return queryOptions({
    queryKey: accountQueryKeys.user(address),
    queryFn: ({ queryKey: [, keyAddress] }) => getUserInfo(keyAddress, playlistId),
    enabled: address !== '',
    staleTime,
    gcTime: ACCOUNT_CACHE_TIME_MS,
    retry: false,
  });
}

/**
 * The current account's `user_info`. A failed or timed-out check is not
 * retried and shows nothing of its own; an answer held from before stays on show.
 */
export function useAccountUser(staleTime = ACCOUNT_STALE_TIME_MS) {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({ ...accountRecordQuery(address, playlistId, staleTime), select: readAccountUser });
}

/**
 * The current panel's clock, read from the account's record (asked for once
 * an hour here; the account screen's own reading still asks afresh): the
 * guide reads text-only listing times on it and catch-up addresses name
 * times on it. Its data is null when the record tells no clock, undefined
 * while the record is not known.
 */
export function useProviderClock() {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({
    ...accountRecordQuery(address, playlistId, PROVIDER_CLOCK_STALE_TIME_MS),
    select: readProviderClock,
  });
}
