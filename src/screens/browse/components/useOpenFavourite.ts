import { useCallback } from 'react';

import { useBrowseNavigation, useOpenTitle } from './navigation';

import { Strings } from '@/core/strings';
import { type Favourite, favouriteChannels } from '@/library/favourites';
import { BASE_URL } from '@/provider/baseUrl';
import { asList, sameId } from '@/provider/readers';
import { type VodStream } from '@/provider/records';

/**
 * Opens a favourite, from its row or its grid: a channel plays in live TV
 * among the favourite channels only (as the channel list has them now), a
 * movie opens with every movie as recommendations, a series opens its page.
 */
export function useOpenFavourite(favourites: Favourite[] | undefined, channels: unknown, movies: unknown) {
  const navigation = useBrowseNavigation();
  const openTitle = useOpenTitle();
  return useCallback(
    (item: Favourite) => {
      if (item.kind === 'channel') {
        const zapped = favouriteChannels(favourites ?? [], channels);
        const channel = zapped.find((listed) => sameId(listed.stream_id, item.id));
        navigation.navigate(Strings.livetv, { channelsList: zapped, channel, playlistUrl: BASE_URL });
      } else if (item.kind === 'movie') {
        const movie = { stream_id: item.id, name: item.name, stream_icon: item.picture };
        const listed: VodStream = item.extension ? { ...movie, container_extension: item.extension } : movie;
        openTitle(listed, true, BASE_URL, asList<VodStream>(movies) ?? []);
      } else {
        openTitle({ series_id: item.id, name: item.name, cover: item.picture }, false, BASE_URL, '');
      }
    },
    [channels, favourites, movies, navigation, openTitle],
  );
}

export const favouriteId = (item: Favourite) => `${item.kind}:${item.id}`;
