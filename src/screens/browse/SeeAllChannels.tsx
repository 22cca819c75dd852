/*
 * Shows the channels carried by the route as a grid of square tiles, filtered by a search over
 * their names. The search hook returns both the full list and the matches: the grid draws the
 * matches, while a tap sends the full list on to live TV with the chosen channel.
 */
import { useCallback, useState } from 'react';
import { type ListRenderItem, useWindowDimensions } from 'react-native';

import { Grid } from './components/Grid';
import { itemName } from './components/readers';
import { SeeAllFrame } from './components/SeeAllFrame';
import { columnWidth, gridColumns, gridTiles } from './components/sizes';
import { ChannelTile } from './components/Tiles';
import { useHandedSearch } from './components/useHandedList';

import { Strings } from '@/core/strings';
import { isLockedItem } from '@/library/categoryRules';
import { whenUnlocked } from '@/library/pinGate';
import { type HomeScreenProps } from '@/navigation/types';
import { type LiveStream } from '@/provider/records';

type Props = HomeScreenProps<typeof Strings.allChannels>;

/** Every channel handed over, as a grid of logos with a search over their names. */
export function SeeAllChannels({ navigation, route }: Props) {
  const {
    list: channels,
    search,
    shown,
    shownText,
    keyOf,
  } = useHandedSearch(route.params?.channelData, itemName);
  // Set by the first search and not set back, so emptying the search field later does not bring
  // the loading state back.
  const [typed, setTyped] = useState(false);
  const { width } = useWindowDimensions();
  const columns = gridColumns(width, 3, gridTiles.square);
  const tileSize = columnWidth(width, columns);

  const onSearch = (value: string) => {
    search(value);
    // typing ends the wait, also when no list was handed over
    setTyped(true);
  };

  // Depends on `channels` because the list is read at the moment of the tap; without that, live TV
  // could get an older list.
  const openChannel = useCallback(
    (channel: LiveStream | null) => {
      // The tiles' type allows null entries, and such a tile has no channel to check or to play.
      if (channel === null) return;
      // live TV gets the whole list, not the matches, for its channel strip
      whenUnlocked(isLockedItem(channel), () =>
        navigation.navigate(Strings.livetv, { channelsList: (channels ?? []) as LiveStream[], channel }),
      );
    },
    [channels, navigation],
  );

  const renderItem: ListRenderItem<LiveStream | null> = useCallback(
    ({ item }) => <ChannelTile item={item} width={tileSize} height={tileSize} onPress={openChannel} />,
    [openChannel, tileSize],
  );

  // Null means that there is no list; an empty array is not null, so it ends the loading state
  // without anything being typed.
  const loading = channels === null && !typed;
  return (
    <SeeAllFrame onSearch={onSearch} loading={loading}>
      <Grid
        testID="channels-grid"
        data={shown}
        columns={columns}
        rowHeight={tileSize}
        renderItem={renderItem}
        keyExtractor={keyOf}
        searchText={shownText}
      />
    </SeeAllFrame>
  );
}
