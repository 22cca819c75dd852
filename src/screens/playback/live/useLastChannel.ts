import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';

import { channelPosition } from './strip';

import { arrangedItems, useArrangement } from '@/library/arrangement';
import { reachable } from '@/library/categoryRules';
import { lastChannelFrom, type LastChannels, NO_LAST_CHANNELS } from '@/library/lastChannel';
import { useUnlocked } from '@/library/pinUnlock';
import { useLastChannels, useRememberChannel } from '@/library/queries';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { cachedCatalogue } from '@/provider/queries';
import { type LiveStream } from '@/provider/records';

/** The channel the last-channel control goes to, and the list to zap within once there. */
export interface LastChannelTarget {
  channel: LiveStream;
  list: LiveStream[];
}

/**
 * The last channel from the one shown, as the list zapped within has it; or
 * as the whole channel list has it, when it was watched from another list
 * (live TV opened from the favourites, say). A channel the provider no
 * longer lists is not offered.
 */
export function lastChannelTarget(
  state: LastChannels,
  shown: LiveStream,
  zapped: LiveStream[],
  all: LiveStream[],
): LastChannelTarget | null {
  for (const list of [zapped, all]) {
    const channel = lastChannelFrom(state, shown.stream_id, list);
    if (channel === null) return null;
    const position = channelPosition(list, channel);
    if (position >= 0) return { channel: list[position], list };
  }
  return null;
}

/**
 * Keeps the channel that plays as this playlist's last channel, once its
 * stream has started (`started`), and gives where the last-channel control goes.
 */
export function useLastChannel(
  shown: LiveStream,
  started: boolean,
  zapped: LiveStream[],
): LastChannelTarget | null {
  const client = useQueryClient();
  const { address } = useCurrentPlaylist();
  const state = useLastChannels().data ?? NO_LAST_CHANNELS;
  const { mutate: remember } = useRememberChannel();
  const arrangement = useArrangement();
  const unlocked = useUnlocked();

  useEffect(() => {
    if (started) remember(shown);
  }, [started, shown, remember]);

  // the home screen has the whole list in the cache; it is only looked into, never asked for,
  // and only as the user arranged it: no hidden channel, no locked one while locked
  const cached = cachedCatalogue(client, 'channels', address);
  const all = useMemo(
    () => reachable((arrangedItems(arrangement, 'live', cached) ?? []) as LiveStream[], unlocked),
    [arrangement, cached, unlocked],
  );
  return useMemo(() => lastChannelTarget(state, shown, zapped, all), [state, shown, zapped, all]);
}
