import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { seriesParams, useBrowseNavigation } from './navigation';
import { seriesId } from './readers';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, ROW_PREVIEW_COUNT, rowTiles } from './sizes';
import { PosterTile } from './Tiles';

import { BASE_URL } from '@/provider/baseUrl';
import { asList } from '@/provider/readers';
import { type SeriesItem } from '@/provider/records';

interface SeriesCarouselProps {
  /** The series list answer, absent until it arrives. */
  series: unknown;
}

/** The series row: the first covers; a tap opens the series. */
export function SeriesCarousel({ series }: SeriesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const list = useMemo(() => asList<SeriesItem | null>(series), [series]);
  const preview = useMemo(() => list?.slice(0, ROW_PREVIEW_COUNT) ?? null, [list]);

  const openSeries = useCallback(
    (item: SeriesItem | null) => navigation.navigate('movie_detalis', seriesParams(item, BASE_URL, '')),
    [navigation],
  );

  const renderItem: ListRenderItem<SeriesItem | null> = useCallback(
    ({ item }) => (
      <PosterTile
        item={item}
        image={item?.cover}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={openSeries}
      />
    ),
    [openSeries],
  );

  return (
    <RowFrame
      title={t('home.series')}
      testID="row-series"
      onSeeAll={() =>
        navigation.navigate('all_vods', { vodData: series, playlistUrl: BASE_URL, isVod: false })
      }
      items={preview}
      shape="poster"
      tileWidth={rowTiles.poster.width}
      renderItem={renderItem}
      readId={seriesId}
    />
  );
}
