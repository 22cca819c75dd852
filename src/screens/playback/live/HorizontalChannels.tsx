import { MaterialIcons } from '@expo/vector-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { bottomBand } from './bottomBand';
import { channelLabel, STRIP_SCROLL_DELAY_MS, stripScrollTarget, TILE_EXTENT } from './strip';

import { channelLogoPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { HorizontalList } from '@/core/HorizontalList';
import { Colors, Spacing } from '@/core/theme';
import { hasArchive } from '@/provider/archive';
import { toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

interface HorizontalChannelsProps {
  channels: LiveStream[];
  indexChannel: number;
  goToChannel: (channel: LiveStream) => void;
}

interface TileProps {
  channel: LiveStream;
  marked: boolean;
  onSelect: (channel: LiveStream) => void;
}

const Tile = memo(function Tile({ channel, marked, onSelect }: TileProps) {
  const { t } = useTranslation();
  const label = channelLabel(channel);
  const archived = hasArchive(channel);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // the mark is a picture inside the button: its meaning is said after the name
      accessibilityHint={archived ? t('accessibility.archive') : undefined}
      aria-selected={marked}
      onPress={() => onSelect(channel)}
      style={[styles.tile, marked && styles.marked]}
    >
      <RemoteImage
        uri={channel.stream_icon}
        placeholder={channelLogoPlaceholder}
        style={styles.logo}
        resizeMode="stretch"
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      {archived ? (
        <View testID="archive-mark" style={styles.archive}>
          <MaterialIcons name="history" size={14} color={Colors.whiteColor} />
        </View>
      ) : null}
    </Pressable>
  );
});

function getItemLayout(_data: ArrayLike<LiveStream> | null | undefined, index: number) {
  return { length: TILE_EXTENT, offset: TILE_EXTENT * index, index };
}

function keyOf(channel: LiveStream, index: number): string {
  return `${index}:${toText(channel?.stream_id)}`;
}

/**
 * The channel strip: every channel of the list in one row of fixed-size tiles,
 * laid out only where seen, with the current channel marked and scrolled into
 * place 100 ms after the strip opens or the current channel changes.
 */
export const HorizontalChannels = memo(function HorizontalChannels({
  channels,
  indexChannel,
  goToChannel,
}: HorizontalChannelsProps) {
  const listRef = useRef<FlatList<LiveStream>>(null);
  const target = stripScrollTarget(indexChannel, channels.length);
  // the list opens where it will scroll to, so the tiles before it are never laid out
  const [initialIndex] = useState(target);

  useEffect(() => {
    if (channels.length === 0) return;
    const timer = setTimeout(() => {
      listRef.current?.scrollToIndex({ index: target, animated: true });
    }, STRIP_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, channels.length]);

  // the tile of the channel shown is marked, not another entry with its id
  const renderItem = useCallback<ListRenderItem<LiveStream>>(
    ({ item, index }) => <Tile channel={item} marked={index === indexChannel} onSelect={goToChannel} />,
    [indexChannel, goToChannel],
  );

  return (
    <View style={styles.band}>
      <HorizontalList
        ref={listRef}
        data={channels}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        initialScrollIndex={channels.length > 0 ? initialIndex : undefined}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
        extraData={indexChannel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { ...bottomBand, height: 150, justifyContent: 'center' },
  tile: {
    width: TILE_EXTENT,
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  // the frame takes its width from the padding, so the logo keeps its size
  marked: { borderWidth: 3, paddingHorizontal: 7, borderColor: Colors.primaryColor, opacity: 0.8 },
  logo: { width: 110, height: 80 },
  // over the logo's corner, so tiles with and without the mark keep one size
  archive: {
    position: 'absolute',
    top: 14,
    end: 14,
    borderRadius: 9,
    padding: 2,
    backgroundColor: Colors.buttonsBackgroundOpacity,
  },
  label: {
    marginTop: Spacing.sm,
    width: 110,
    fontSize: 10,
    color: Colors.paleGrayColor,
    textAlign: 'center',
  },
});
