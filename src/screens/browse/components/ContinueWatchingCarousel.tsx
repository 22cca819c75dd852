import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { useBrowseNavigation } from './navigation';
import { RowFrame } from './RowFrame';
import { CAPTION_HEIGHT, rowTiles } from './sizes';
import { WatchedTile } from './Tiles';

import { Strings } from '@/core/strings';
import { isRecordLocked, type Locks } from '@/library/arrangement';
import { type Watched } from '@/library/continueWatching';
import { whenUnlocked } from '@/library/pinGate';
import { useContinueWatching, useRemoveFromContinueWatching } from '@/library/queries';
import { resumeParams } from '@/screens/playback/vod/playerTitle';

const watchedId = (item: Watched) => `${item.kind}:${item.streamId}`;

const watchedLocked = (locks: Locks | null, item: Watched) =>
  item.kind === 'movie'
    ? isRecordLocked(locks, 'movie', item.streamId)
    : isRecordLocked(locks, 'episode', item.seriesId);

interface ContinueWatchingCarouselProps {
  /** Which titles are locked; null while not known, when every title is kept behind the PIN. */
  locks: Locks | null;
}

/**
 * The movies and episodes started and not finished on this playlist, newest
 * first; shown only when there are some. A tap plays on from where it was
 * left, without asking; a title of a locked category asks for the PIN first.
 */
export const ContinueWatchingCarousel = memo(function ContinueWatchingCarousel({
  locks,
}: ContinueWatchingCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const items = useContinueWatching().data;
  const { mutate: remove } = useRemoveFromContinueWatching();

  const open = useCallback(
    (item: Watched) =>
      whenUnlocked(watchedLocked(locks, item), () =>
        navigation.navigate(Strings.vods_player, resumeParams(item)),
      ),
    [locks, navigation],
  );

  const renderItem: ListRenderItem<Watched> = useCallback(
    ({ item }) => (
      <WatchedTile
        item={item}
        width={rowTiles.poster.width}
        height={rowTiles.poster.height + CAPTION_HEIGHT}
        onPress={open}
        onRemove={remove}
        locked={watchedLocked(locks, item)}
      />
    ),
    [locks, open, remove],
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
