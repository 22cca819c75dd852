/*
 * Draws the row of live channels and leads on to two screens: a tap opens live TV, and "see all"
 * hands the channels to the full grid through the route. The channels and a possible failure come
 * in as props, and the row frame gets both to decide what to show. Being memoised, the row is not
 * drawn again by its parent while both props stay the same.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { browseKinds } from './browseKinds';
import { useBrowseNavigation } from './navigation';
import { channelId } from './readers';
import { type RowFailure } from './rowFailure';
import { RowFrame } from './RowFrame';
import { rowTiles } from './sizes';
import { ChannelTile } from './Tiles';

import { Strings } from '@/core/strings';
import { isLockedItem } from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { BASE_URL } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type LiveStream } from '@/provider/records';

interface ChannelCarouselProps {
  /** The channels, undefined until they arrive. */
  channels: CatalogueList<LiveStream> | undefined;
  failure: RowFailure | null;
}

/**
 * Read once outside the component, since the live entry does not depend on props. The texts in it
 * are keys, translated at render time, so they can follow a change of language.
 */
const { itemsRow } = browseKinds.live;

/** The TV channels row: the first logos, a tap starts live TV with the whole list. */
export const ChannelCarousel = memo(function ChannelCarousel({ channels, failure }: ChannelCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  // The frame takes null for "not there yet", so undefined is turned into it; an empty list stays
  // a list.
  const list = channels ?? null;

  const openChannel = useCallback(
    (channel: LiveStream | null) => {
      // Without a list there is nothing to hand to live TV, so the tap is dropped; past this line
      // `list` is known not to be null.
      if (list === null || channel === null) return;
      // Navigation is passed as a callback, so it waits for the lock check on this channel.
      whenUnlocked(isLockedItem(channel), () =>
        navigation.navigate(Strings.livetv, {
          channelsList: list as LiveStream[],
          channel,
          playlistUrl: BASE_URL,
        }),
      );
    },
    [list, navigation],
  );

  // Tile sizes are constants here, so only a new `openChannel`, and through it a new list, changes
  // this function.
  const renderItem: ListRenderItem<LiveStream | null> = useCallback(
    ({ item }) => (
      <ChannelTile
        item={item}
        width={rowTiles.channel.width}
        height={rowTiles.channel.height}
        onPress={openChannel}
      />
    ),
    [openChannel],
  );

  return (
    <RowFrame
      title={t(itemsRow.title)}
      testID={itemsRow.testID}
      onSeeAll={() => navigation.navigate(Strings.allChannels, { channelData: channels })}
      list={list}
      failure={failure}
      emptyText={t(itemsRow.emptyText)}
      shape="channel"
      renderItem={renderItem}
      readId={channelId}
    />
  );
});
