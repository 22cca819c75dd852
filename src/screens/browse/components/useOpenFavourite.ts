import { useCallback } from 'react';

import { useBrowseNavigation, useOpenTitle } from './navigation';

import { Strings } from '@/core/strings';
import { isRecordLocked, type Locks } from '@/library/arrangement';
import { type Favourite, zappedFavourites } from '@/library/favourites';
import { whenUnlocked } from '@/library/pinGate';
import { isUnlocked } from '@/library/pinUnlock';
import { BASE_URL } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type LiveStream, type VodStream } from '@/provider/records';

/** Whether a favourite is kept behind the PIN: its item is in a locked category, or that is not known yet. */
export const favouriteLocked = (locks: Locks | null, item: Favourite) =>
  isRecordLocked(locks, item.kind, item.id);

/**
 * Opens a favourite, from its row or its grid: a channel plays in live TV
 * among the favourite channels only (those the arranged channel list still
 * shows, none of a locked category while locked), a movie opens with every
 * movie as recommendations, a series opens its page. A favourite of a locked
 * category asks for the PIN first; one of a hidden category still plays when
 * tapped, but is never zapped onto.
 */
export function useOpenFavourite(
  favourites: Favourite[] | undefined,
  channels: CatalogueList<LiveStream> | undefined,
  movies: CatalogueList<VodStream> | undefined,
  locks: Locks | null,
) {
  const navigation = useBrowseNavigation();
  const openTitle = useOpenTitle();
  const play = useCallback(
    (item: Favourite) => {
      if (item.kind === 'channel') {
        const zapped = zappedFavourites(favourites ?? [], channels, item, isUnlocked());
        navigation.navigate(Strings.livetv, { ...zapped, playlistUrl: BASE_URL });
      } else if (item.kind === 'movie') {
        const movie = { stream_id: item.id, name: item.name, stream_icon: item.picture };
        const listed: VodStream = item.extension ? { ...movie, container_extension: item.extension } : movie;
        openTitle(listed, true, BASE_URL, (movies ?? []) as VodStream[]);
      } else {
        openTitle({ series_id: item.id, name: item.name, cover: item.picture }, false, BASE_URL, '');
      }
    },
    [channels, favourites, movies, navigation, openTitle],
  );
  return useCallback(
    (item: Favourite) => whenUnlocked(favouriteLocked(locks, item), () => play(item)),
    [locks, play],
  );
}

export const favouriteId = (item: Favourite) => `${item.kind}:${item.id}`;
