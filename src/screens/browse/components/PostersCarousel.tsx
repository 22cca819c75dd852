import { useCallback, useMemo } from 'react';
import { type ListRenderItem } from 'react-native';

import { useBrowseNavigation, useOpenTitle } from './navigation';
import { movieId, seriesId, type Title, titleImage } from './readers';
import { type RowFailure } from './rowFailure';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { PosterTile } from './Tiles';

import { Strings } from '@/core/strings';
import { BASE_URL } from '@/provider/baseUrl';
import { asList } from '@/provider/readers';
import { type VodStream } from '@/provider/records';

interface PostersCarouselProps {
  title: string;
  testID: string;
  /** The movie or series list answer, absent until it arrives. */
  titles: unknown;
  /** Movies; otherwise series. */
  isVod: boolean;
  /** What the row says when the list is empty. */
  emptyText: string;
  failure: RowFailure | null;
}

/**
 * The movies and the series rows: the first posters or covers; a tap opens
 * the title. A movie gets every movie as recommendations, a series none.
 */
export function PostersCarousel({ title, testID, titles, isVod, failure, emptyText }: PostersCarouselProps) {
  const navigation = useBrowseNavigation();
  const openTitle = useOpenTitle();
  const list = useMemo(() => asList<Title>(titles), [titles]);

  const openTile = useCallback(
    (item: Title) => openTitle(item, isVod, BASE_URL, isVod ? ((list ?? []) as VodStream[]) : ''),
    [isVod, list, openTitle],
  );

  const renderItem: ListRenderItem<Title> = useCallback(
    ({ item }) => (
      <PosterTile
        item={item}
        image={titleImage(item, isVod)}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={openTile}
      />
    ),
    [isVod, openTile],
  );

  return (
    <RowFrame
      title={title}
      testID={testID}
      onSeeAll={() =>
        navigation.navigate(Strings.all_vods, { vodData: titles, playlistUrl: BASE_URL, isVod })
      }
      list={list}
      failure={failure}
      emptyText={emptyText}
      shape="poster"
      renderItem={renderItem}
      readId={isVod ? movieId : seriesId}
    />
  );
}
