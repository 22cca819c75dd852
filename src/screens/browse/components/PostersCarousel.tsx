/*
 * Fills one home row with movie or series posters, the kind deciding texts, images, ids and what a
 * tap hands over. The titles pass to RowFrame, which cuts them to a preview and chooses between
 * placeholders, failure, empty text and tiles. Taps and "See All" work with the whole list, not
 * the preview.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { browseKinds, type TitleKind } from './browseKinds';
import { useBrowseNavigation, useOpenTitle } from './navigation';
import { movieId, seriesId, type Title, titleImage } from './readers';
import { type RowFailure } from './rowFailure';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { PosterTile } from './Tiles';

import { Strings } from '@/core/strings';
import { BASE_URL } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type SeriesItem, type VodStream } from '@/provider/records';

interface PostersCarouselProps {
  kind: TitleKind;
  /** The movies or series, undefined until they arrive. */
  titles: CatalogueList<VodStream | SeriesItem> | undefined;
  /**
   * RowFrame looks at this while there is no list, so a failure beside titles already loaded does
   * not hide them.
   */
  failure: RowFailure | null;
}

/**
 * The movies and the series rows: the first posters or covers; a tap opens
 * the title. A movie gets every movie as recommendations, a series none.
 */
export const PostersCarousel = memo(function PostersCarousel({
  kind,
  titles,
  failure,
}: PostersCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const openTitle = useOpenTitle();
  const { isVod, itemsRow } = browseKinds[kind];
  // RowFrame tells null from empty: null shows placeholders or the failure, an empty list shows
  // emptyText.
  const list = titles ?? null;

  // The cast rests on the caller passing movies whenever the kind's isVod is true; nothing checks
  // it here.
  const openTile = useCallback(
    (item: Title) => openTitle(item, isVod, BASE_URL, isVod ? ((list ?? []) as VodStream[]) : ''),
    [isVod, list, openTitle],
  );

  // Keeps its identity until the kind or the list changes, so other redraws do not hand the strip
  // a new renderer.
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
      title={t(itemsRow.title)}
      testID={itemsRow.testID}
      onSeeAll={() =>
        navigation.navigate(Strings.all_vods, { vodData: titles, playlistUrl: BASE_URL, isVod })
      }
      list={list}
      failure={failure}
      emptyText={t(itemsRow.emptyText)}
      shape="poster"
      renderItem={renderItem}
      readId={isVod ? movieId : seriesId}
    />
  );
});
