import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useCurrentPlaylist } from './baseUrl';
import { fetchContent, type ProviderAccount } from './content';
import {
  epgListingsOf,
  type Programme,
  type ProviderClock,
  readProgrammes,
  shiftProgrammes,
} from './epgListings';
import { type EpgListing, type Id } from './records';
import { requestQueue } from './requestQueue';

import { isTransportError } from '@/core/transportError';

/** A channel's listings change seldom: asked for again after half an hour. */
export const EPG_STALE_TIME_MS = 30 * 60 * 1000;

/** Kept a little longer than they stay fresh, so scrolling back to a row never waits. */
export const EPG_CACHE_TIME_MS = 60 * 60 * 1000;

/** How many listing requests run at once: a fast scroll queues rows, and rows scrolled away leave the queue. */
export const EPG_CONCURRENCY = 4;

/**
 * A row asks for its listings once it has stayed on screen this long: rows
 * that only flash past in a fast scroll ask for nothing.
 */
export const EPG_SETTLE_MS = 120;

/** The short guide asked for when a panel refuses the full table: about a day of listings. */
export const SHORT_EPG_LIMIT = 48;

/** Cache keys of the listings: per account, then per channel. */
export const epgKeys = {
  all: ['epg'] as const,
  account: (address: string) => [...epgKeys.all, address] as const,
  channel: (address: string, streamId: Id) => [...epgKeys.account(address), String(streamId)] as const,
};

const queue = requestQueue(EPG_CONCURRENCY);

/** Resolves after `ms`, or rejects as soon as the signal aborts (the row scrolled away). */
function settled(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal.reason ?? new Error('Aborted'));
    };
    const timer = setTimeout(() => {
      signal.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    if (signal.aborted) onAbort();
    else signal.addEventListener('abort', onAbort, { once: true });
  });
}

/**
 * The stored listings of one channel: the full table, or the short guide
 * where a panel refuses the table (an answer without listings, an error
 * status without JSON). A request that never went out (a private playlist
 * without a proxy) or timed out is not sent again another way.
 */
export async function fetchChannelListings(account: ProviderAccount, streamId: Id): Promise<EpgListing[]> {
  try {
    const table = epgListingsOf(await fetchContent(account, (api) => api.getSimpleDataTable(streamId)));
    if (table.length > 0) return table;
  } catch (error) {
    if (!isTransportError(error, 'httpStatus') && !isTransportError(error, 'network')) throw error;
  }
  return epgListingsOf(await fetchContent(account, (api) => api.getShortEpg(streamId, SHORT_EPG_LIMIT)));
}

export function channelListingsQuery({ address, playlistId }: ProviderAccount, streamId: Id) {
  return queryOptions({
    queryKey: epgKeys.channel(address, streamId),
    queryFn: async ({ queryKey: [, keyAddress, keyStreamId], signal }) => {
      await settled(EPG_SETTLE_MS, signal);
      return queue.run(() => fetchChannelListings({ address: keyAddress, playlistId }, keyStreamId), signal);
    },
    staleTime: EPG_STALE_TIME_MS,
    gcTime: EPG_CACHE_TIME_MS,
    refetchOnWindowFocus: false,
    retry: false,
  });
}

/**
 * The programmes of one channel of the current playlist, read on the panel's
 * clock and moved by the playlist's guide offset (seconds). Nothing is asked
 * for while `streamId` is null.
 */
export function useChannelProgrammes(
  streamId: Id | null,
  clock: ProviderClock | null,
  offsetSeconds: number,
) {
  const playlist = useCurrentPlaylist();
  const select = useCallback(
    (listings: EpgListing[]): Programme[] =>
      shiftProgrammes(readProgrammes({ epg_listings: listings }, clock), offsetSeconds),
    [clock, offsetSeconds],
  );
  return useQuery({
    ...channelListingsQuery(playlist, streamId ?? ''),
    enabled: streamId !== null && playlist.address !== '',
    select,
  });
}
