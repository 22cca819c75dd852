import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { useBrowseNavigation, useOpenTitle } from './navigation';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { FavouriteTile } from './Tiles';

import { Strings } from '@/core/strings';
import { isRecordLocked, type Locks } from '@/library/arrangement';
import { type Favourite, zappedFavourites } from '@/library/favourites';
import { whenUnlocked } from '@/library/pinGate';
import { isUnlocked } from '@/library/pinUnlock';
import { useFavourites } from '@/library/queries';
import { BASE_URL } from '@/provider/baseUrl';
import { asList } from '@/provider/readers';
import { type VodStream } from '@/provider/records';

interface FavouritesCarouselProps {
  /** The channel list answer, absent until it arrives: a channel is played as the list has it now. */
  channels: unknown;
  /** The movie list answer: a favourite movie opens with every movie as recommendations, as in its row. */
  movies: unknown;
  /** Which items are locked; null while not known, when every favourite is kept behind the PIN. */
  locks: Locks | null;
}

const favouriteLocked = (locks: Locks | null, item: Favourite) => isRecordLocked(locks, item.kind, item.id);

const favouriteId = (item: Favourite) => `${item.kind}:${item.id}`;

/**
 * The channels, movies and series marked on this playlist: channels first;
 * shown only when there are some. A channel plays in live TV among the
 * favourite channels only. A favourite of a locked category asks for the PIN;
 * one of a hidden category still plays when tapped, but is never zapped onto.
 */
export const FavouritesCarousel = memo(function FavouritesCarousel({
  channels,
  movies,
  locks,
}: FavouritesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const openTitle = useOpenTitle();
  const favourites = useFavourites().data;

  const play = useCallback(
    (item: Favourite) => {
      if (item.kind === 'channel') {
        const zapped = zappedFavourites(favourites ?? [], channels, item, isUnlocked());
        navigation.navigate(Strings.livetv, { ...zapped, playlistUrl: BASE_URL });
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

  const open = useCallback(
    (item: Favourite) => whenUnlocked(favouriteLocked(locks, item), () => play(item)),
    [locks, play],
  );

  const renderItem: ListRenderItem<Favourite> = useCallback(
    ({ item }) => (
      <FavouriteTile
        item={item}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={open}
        locked={favouriteLocked(locks, item)}
      />
    ),
    [locks, open],
  );

  if (favourites === undefined || favourites.length === 0) return null;
  return (
    <RowFrame
      title={t('home.favourites')}
      testID="row-favourites"
      list={favourites}
      shape="poster"
      renderItem={renderItem}
      readId={favouriteId}
    />
  );
});
