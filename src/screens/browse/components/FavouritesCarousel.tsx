import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { useBrowseNavigation } from './navigation';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { FavouriteTile } from './Tiles';
import { favouriteId, favouriteLocked, useOpenFavourite } from './useOpenFavourite';

import { Strings } from '@/core/strings';
import { type Locks } from '@/library/arrangement';
import { type Favourite } from '@/library/favourites';
import { useFavourites, useRemoveFavourite } from '@/library/queries';
import { type CatalogueList } from '@/provider/queries';
import { type LiveStream, type VodStream } from '@/provider/records';

interface FavouritesCarouselProps {
  /** The channels, undefined until they arrive: a channel is played as the list has it now. */
  channels: CatalogueList<LiveStream> | undefined;
  /** The movies: a favourite movie opens with every movie as recommendations, as in its row. */
  movies: CatalogueList<VodStream> | undefined;
  /** Which items are locked; null while not known, when every favourite is kept behind the PIN. */
  locks: Locks | null;
}

/**
 * The channels, movies and series marked on this playlist: channels first;
 * shown only when there are some. "See All" opens every one of them.
 */
export const FavouritesCarousel = memo(function FavouritesCarousel({
  channels,
  movies,
  locks,
}: FavouritesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const favourites = useFavourites().data;
  const open = useOpenFavourite(favourites, channels, movies, locks);
  const { mutate: remove } = useRemoveFavourite();

  const renderItem: ListRenderItem<Favourite> = useCallback(
    ({ item }) => (
      <FavouriteTile
        item={item}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={open}
        onRemove={remove}
        locked={favouriteLocked(locks, item)}
      />
    ),
    [locks, open, remove],
  );

  if (favourites === undefined || favourites.length === 0) return null;
  return (
    <RowFrame
      title={t('home.favourites')}
      testID="row-favourites"
      onSeeAll={() => navigation.navigate(Strings.all_favourites, { channelData: channels, vodData: movies })}
      list={favourites}
      shape="poster"
      renderItem={renderItem}
      readId={favouriteId}
    />
  );
});
