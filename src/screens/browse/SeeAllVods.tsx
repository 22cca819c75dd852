/*
 * Shows the movies or series carried by the route as a poster grid, filtered by a search over
 * their names. `isVod` holds for the whole list: it decides how each tile's image is read and goes
 * along when a title is opened. The grid draws the matches, while the opener gets the full list.
 */
import { useCallback } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { Grid } from './components/Grid';
import { useOpenTitle } from './components/navigation';
import { itemName, type Title, titleImage } from './components/readers';
import { SeeAllFrame } from './components/SeeAllFrame';
import { CAPTION_HEIGHT, columnWidth, gridColumns, gridTiles } from './components/sizes';
import { PosterTile } from './components/Tiles';
import { useHandedSearch } from './components/useHandedList';

import { type Strings } from '@/core/strings';
import { type HomeScreenProps } from '@/navigation/types';
import { type VodStream } from '@/provider/records';

type Props = HomeScreenProps<typeof Strings.all_vods>;
const POSTER_RATIO = 1.5;

/** Every movie or series handed over, as a grid of posters with a search over their titles. */
export function SeeAllVods({ route }: Props) {
  // A missing `isVod` counts as false, so the titles are then not treated as movies.
  const { vodData, playlistUrl = '', isVod = false } = route.params ?? {};
  const { list: titles, search, shown, shownText, keyOf } = useHandedSearch(vodData, itemName);
  const openTitle = useOpenTitle();
  const { width } = useWindowDimensions();
  // The column count comes first because the tile width is derived from it, and the height in turn
  // from that width.
  const columns = gridColumns(width, 2, gridTiles.poster);
  const tileWidth = columnWidth(width, columns);
  // A tile 125 wide gets a poster of 125 × 1.5 = 187.5, rounded to 188, plus the caption.
  const tileHeight = Math.round(tileWidth * POSTER_RATIO) + CAPTION_HEIGHT;

  // the title screen recommends from the whole list, whatever the search shows
  const openTile = useCallback(
    (title: Title) => openTitle(title, isVod, playlistUrl, (titles ?? []) as VodStream[]),
    [isVod, openTitle, playlistUrl, titles],
  );

  // The image is picked here, so `isVod` belongs to the dependencies along with the tile's size
  // and the tap handler.
  const renderItem: ListRenderItem<Title> = useCallback(
    ({ item }) => (
      <PosterTile
        item={item}
        image={titleImage(item, isVod)}
        width={tileWidth}
        height={tileHeight}
        onPress={openTile}
      />
    ),
    [isVod, openTile, tileHeight, tileWidth],
  );

  // Loading lasts while `titles` is null; an empty array counts as a list that has arrived.
  return (
    <SeeAllFrame onSearch={search} loading={titles === null}>
      <Grid
        testID="titles-grid"
        data={shown}
        columns={columns}
        rowHeight={tileHeight}
        renderItem={renderItem}
        keyExtractor={keyOf}
        searchText={shownText}
      />
    </SeeAllFrame>
  );
}
