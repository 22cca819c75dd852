import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { getUserInfo } from './accountCheck';
import { useCurrentPlaylist } from './baseUrl';
import { type ProviderClock, readProviderClock } from './epgListings';

/** The account record is asked for again at every opening of the account screen. */
export const ACCOUNT_STALE_TIME_MS = 0;

/** The last answer stays in the cache (emptied when a playlist is chosen) to show while the next one runs. */
export const ACCOUNT_CACHE_TIME_MS = Infinity;

/** The panel's zone does not change under a running account: the guide reads the record once an hour. */
export const PROVIDER_CLOCK_STALE_TIME_MS = 60 * 60 * 1000;

export const accountQueryKeys = {
  user: (address: string) => ['user', address] as const,
};

/**
 * The current account's record. A failed or timed-out check is not retried
 * and shows nothing of its own; an answer held from before stays on show.
 */
export function useAccountInfo(staleTime = ACCOUNT_STALE_TIME_MS) {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({
    queryKey: accountQueryKeys.user(address),
    queryFn: ({ queryKey: [, keyAddress] }) => getUserInfo(keyAddress, playlistId),
    enabled: address !== '',
    staleTime,
    gcTime: ACCOUNT_CACHE_TIME_MS,
    retry: false,
  });
}

/**
 * The current panel's clock, for listings that send their times as text
 * only; null while the account record is not known (or tells no clock).
 */
export function useProviderClock(): ProviderClock | null {
  const { data } = useAccountInfo(PROVIDER_CLOCK_STALE_TIME_MS);
  // one object per answer, so that what is read with it is read again only when it changes
  return useMemo(() => readProviderClock(data), [data]);
}
