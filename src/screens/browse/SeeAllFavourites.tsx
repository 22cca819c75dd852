/*
 * Draws the favourites as a two-column grid of posters, where a tile can be opened or removed. The
 * tiles come from the favourites query and not from the route; the route's channels and movies go
 * only to the opener. The opener and the tiles' locked marks read the same `locks` value.
 */
import { useCallback, useMemo } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { Grid } from './components/Grid';
import { useItemKeys } from './components/listKeys';
import { useSearch } from './components/search';
import { SeeAllFrame } from './components/SeeAllFrame';
import { CAPTION_HEIGHT, columnWidth } from './components/sizes';
import { FavouriteTile } from './components/Tiles';
import { favouriteId, favouriteLocked, useOpenFavourite } from './components/useOpenFavourite';

import { type Strings } from '@/core/strings';
import { useCachedLocks } from '@/library/arrangement';
import { type Favourite } from '@/library/favourites';
import { useFavourites, useRemoveFavourite } from '@/library/queries';
import { type HomeScreenProps } from '@/navigation/types';
import { handedCatalogue } from '@/provider/queries';

type Props = HomeScreenProps<typeof Strings.all_favourites>;
const COLUMNS = 2;
const POSTER_RATIO = 1.5;
/**
 * One array shared by all renders: a literal `[]` in the component would be new each time, and
 * whatever is memoised on the list would be worked out again.
 */
const noFavourites: Favourite[] = [];

const favouriteName = (item: Favourite) => item.name;

/**
 * Every favourite of this playlist, in the row's order, as a grid with a
 * search over the names. The grid follows the marks: one taken away leaves it.
 */
export function SeeAllFavourites({ route }: Props) {
  const { channelData, vodData } = route.params ?? {};
  // Kept apart from `list` because undefined still has a meaning below: it stands for "not there
  // yet" in the loading state and is passed as such to the opener.
  const favourites = useFavourites().data;
  const list = favourites ?? noFavourites;
  const { search, shown, shownText } = useSearch(list, favouriteName);
  // Built on the full list and not on the matches, so the keys do not depend on the search.
  const keyOf = useItemKeys(list, favouriteId);
  const locks = useCachedLocks();
  // the lists the home screen handed over, read as its rows read them
  const channels = useMemo(() => handedCatalogue(channelData), [channelData]);
  const movies = useMemo(() => handedCatalogue(vodData), [vodData]);
  const open = useOpenFavourite(favourites, channels, movies, locks);
  const { mutate: remove } = useRemoveFavourite();
  const { width } = useWindowDimensions();
  const tileWidth = columnWidth(width, COLUMNS);
  // A tile 181 wide gets a poster of 181 × 1.5 = 271.5, rounded to 272, plus the caption. Tile and
  // grid row use this same height.
  const tileHeight = Math.round(tileWidth * POSTER_RATIO) + CAPTION_HEIGHT;

  // `locks` is a dependency because the locked mark is worked out in here; without it the tiles
  // would keep the marks of an older set.
  const renderItem: ListRenderItem<Favourite> = useCallback(
    ({ item }) => (
      <FavouriteTile
        item={item}
        width={tileWidth}
        height={tileHeight}
        onPress={open}
        onRemove={remove}
        locked={favouriteLocked(locks, item)}
      />
    ),
    [locks, open, remove, tileHeight, tileWidth],
  );

  // Having no favourites is an answer too: an empty array ends the loading state.
  return (
    <SeeAllFrame onSearch={search} loading={favourites === undefined}>
      <Grid
        testID="favourites-grid"
        data={shown}
        columns={COLUMNS}
        rowHeight={tileHeight}
        renderItem={renderItem}
        keyExtractor={keyOf}
        searchText={shownText}
      />
    </SeeAllFrame>
  );
}
