import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { useBrowseNavigation } from './navigation';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { WatchedTile } from './Tiles';

import { Strings } from '@/core/strings';
import { type Watched } from '@/library/continueWatching';
import { useContinueWatching, useRemoveFromContinueWatching } from '@/library/queries';
import { resumeParams } from '@/screens/playback/vod/playerTitle';

const watchedId = (item: Watched) => `${item.kind}:${item.streamId}`;

/**
 * The movies and episodes started and not finished on this playlist, newest
 * first; shown only when there are some. A tap plays on from where it was
 * left, without asking.
 */
export const ContinueWatchingCarousel = memo(function ContinueWatchingCarousel() {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const items = useContinueWatching().data;
  const { mutate: remove } = useRemoveFromContinueWatching();

  const open = useCallback(
    (item: Watched) => navigation.navigate(Strings.vods_player, resumeParams(item)),
    [navigation],
  );

  const renderItem: ListRenderItem<Watched> = useCallback(
    ({ item }) => (
      <WatchedTile
        item={item}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={open}
        onRemove={remove}
      />
    ),
    [open, remove],
  );

  if (items === undefined || items.length === 0) return null;
  return (
    <RowFrame
      title={t('home.continueWatching')}
      testID="row-continue-watching"
      list={items}
      shape="poster"
      renderItem={renderItem}
      readId={watchedId}
    />
  );
});
