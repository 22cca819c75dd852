import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { MOVIE_DATA_MISSING, movieParams, useBrowseNavigation } from './navigation';
import { movieId } from './readers';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, ROW_PREVIEW_COUNT, rowTiles } from './sizes';
import { PosterTile } from './Tiles';

import { showSnackBar } from '@/core/feedback';
import { BASE_URL } from '@/provider/baseUrl';
import { asList } from '@/provider/readers';
import { type VodStream } from '@/provider/records';

interface VodsCarouselProps {
  /** The movie list answer, absent until it arrives. */
  movies: unknown;
}

/** The movies row: the first posters; a tap opens the title with every movie as recommendations. */
export function VodsCarousel({ movies }: VodsCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const list = useMemo(() => asList<VodStream | null>(movies), [movies]);
  const preview = useMemo(() => list?.slice(0, ROW_PREVIEW_COUNT) ?? null, [list]);

  const openMovie = useCallback(
    (movie: VodStream | null) => {
      const params = movieParams(movie, BASE_URL, (list ?? []) as VodStream[]);
      if (params === null) {
        void showSnackBar(MOVIE_DATA_MISSING, t);
        return;
      }
      navigation.navigate('movie_detalis', params);
    },
    [list, navigation, t],
  );

  const renderItem: ListRenderItem<VodStream | null> = useCallback(
    ({ item }) => (
      <PosterTile
        item={item}
        image={item?.stream_icon}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={openMovie}
      />
    ),
    [openMovie],
  );

  return (
    <RowFrame
      title={t('home.videoOnDemand')}
      testID="row-movies"
      onSeeAll={() =>
        navigation.navigate('all_vods', { vodData: movies, playlistUrl: BASE_URL, isVod: true })
      }
      items={preview}
      shape="poster"
      tileWidth={rowTiles.poster.width}
      renderItem={renderItem}
      readId={movieId}
    />
  );
}
