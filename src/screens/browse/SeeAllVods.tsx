import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { Grid } from './components/Grid';
import { useItemKeys } from './components/listKeys';
import { MOVIE_DATA_MISSING, movieParams, seriesParams } from './components/navigation';
import { itemName, movieId, seriesId } from './components/readers';
import { useSearch } from './components/search';
import { SeeAllFrame } from './components/SeeAllFrame';
import { CAPTION_HEIGHT, columnWidth } from './components/sizes';
import { PosterTile } from './components/Tiles';
import { useHandedList } from './components/useHandedList';

import { type HomeScreenProps } from '@/app/navigation/types';
import { Loading, showSnackBar } from '@/core/feedback';
import { type SeriesItem, type VodStream } from '@/provider/records';

type Props = HomeScreenProps<'all_vods'>;
type Title = VodStream | SeriesItem | null;

const COLUMNS = 2;
const POSTER_RATIO = 1.5;

/** Every movie or series handed over, as a grid of posters with a search over their titles. */
export function SeeAllVods({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { vodData, playlistUrl = '', isVod = false } = route.params ?? {};
  const titles = useHandedList<Title>(vodData);
  const { text, setText, shown } = useSearch(titles ?? noTitles, itemName);
  const keyOf = useItemKeys(titles ?? noTitles, isVod ? movieId : seriesId);
  const { width } = useWindowDimensions();
  const tileWidth = columnWidth(width, COLUMNS);
  const tileHeight = Math.round(tileWidth * POSTER_RATIO) + CAPTION_HEIGHT;

  const openTitle = useCallback(
    (title: Title) => {
      // the title screen recommends from the whole list, whatever the search shows
      const recommendations = (titles ?? []) as VodStream[];
      if (!isVod) {
        navigation.navigate(
          'movie_detalis',
          seriesParams(title as SeriesItem | null, playlistUrl, recommendations),
        );
        return;
      }
      const params = movieParams(title as VodStream | null, playlistUrl, recommendations);
      if (params === null) {
        void showSnackBar(MOVIE_DATA_MISSING, t);
        return;
      }
      navigation.navigate('movie_detalis', params);
    },
    [isVod, navigation, playlistUrl, t, titles],
  );

  const renderItem: ListRenderItem<Title> = useCallback(
    ({ item }) => (
      <PosterTile
        item={item}
        image={isVod ? (item as VodStream | null)?.stream_icon : (item as SeriesItem | null)?.cover}
        width={tileWidth}
        height={tileHeight}
        onPress={openTitle}
      />
    ),
    [isVod, openTitle, tileHeight, tileWidth],
  );

  return (
    <SeeAllFrame searchText={text} onSearch={setText}>
      {titles === null ? (
        <Loading visible />
      ) : (
        <Grid
          testID="titles-grid"
          data={shown}
          columns={COLUMNS}
          rowHeight={tileHeight}
          renderItem={renderItem}
          keyExtractor={keyOf}
          resetKey={text}
        />
      )}
    </SeeAllFrame>
  );
}

const noTitles: never[] = [];
