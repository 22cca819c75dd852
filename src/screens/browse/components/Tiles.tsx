import { memo, type ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { categoryFontSize } from './categoryFont';
import { CAPTION_HEIGHT } from './sizes';

import { readingStart } from '@/core/i18n/direction';
import { channelLogoPlaceholder, posterPlaceholder, RemoteImage } from '@/core/RemoteImage';
import { Colors } from '@/core/theme';
import { toText } from '@/provider/readers';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

// Tiles are memoised and take their press handler with the item, so a list
// re-render (a keystroke in the search) redraws only tiles that changed.

interface TileProps<T> {
  item: T;
  width: number;
  height: number;
  onPress: (item: T) => void;
}

interface TileButtonProps<T> {
  item: T;
  /** What a screen reader says; tiles that show only a picture give their item's name. */
  label: string;
  testID: string;
  onPress: (item: T) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable every tile is drawn in: a tap hands the tile's item to the list's handler. */
function TileButton<T>({ item, label, testID, onPress, style, children }: TileButtonProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onPress(item)}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** A channel's logo on a grey square; the logo is all it shows, so its name is its label. */
export const ChannelTile = memo(function ChannelTile({
  item,
  width,
  height,
  onPress,
}: TileProps<LiveStream | null>) {
  return (
    <TileButton
      item={item}
      label={toText(item?.name)}
      testID="channel-tile"
      onPress={onPress}
      style={[styles.channel, { width, height }]}
    >
      <RemoteImage
        uri={item?.stream_icon}
        placeholder={channelLogoPlaceholder}
        resizeMode="contain"
        style={styles.logo}
      />
    </TileButton>
  );
});

interface PosterTileProps<T> extends TileProps<T> {
  /** The picture's address (a movie's stream_icon, a series' cover). */
  image: unknown;
}

/** A poster or cover with the title in one line below it. */
export const PosterTile = memo(function PosterTile({
  item,
  image,
  width,
  height,
  onPress,
}: PosterTileProps<VodStream | SeriesItem | null>) {
  const name = toText(item?.name);
  return (
    <TileButton item={item} label={name} testID="poster-tile" onPress={onPress} style={{ width, height }}>
      <RemoteImage
        uri={image}
        placeholder={posterPlaceholder}
        style={[styles.poster, { height: height - CAPTION_HEIGHT }]}
      />
      <Text numberOfLines={1} style={styles.caption}>
        {name}
      </Text>
    </TileButton>
  );
});

interface CategoryTileProps extends TileProps<Category | null> {
  lines: number;
}

/** A category's name on a grey tile. */
export const CategoryTile = memo(function CategoryTile({
  item,
  width,
  height,
  lines,
  onPress,
}: CategoryTileProps) {
  const name = toText(item?.category_name);
  const fontSize = categoryFontSize(name, width - 2 * CATEGORY_PADDING);
  return (
    <TileButton
      item={item}
      label={name}
      testID="category-tile"
      onPress={onPress}
      style={[styles.category, { width, height }]}
    >
      <Text numberOfLines={lines} style={[styles.categoryName, { fontSize }]}>
        {name}
      </Text>
    </TileButton>
  );
});

const CATEGORY_PADDING = 10;

const styles = StyleSheet.create({
  channel: {
    backgroundColor: Colors.channelGrayColor,
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  poster: { width: '100%', borderRadius: 6, backgroundColor: Colors.channelGrayColor },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    color: Colors.whiteColor,
    fontSize: 13,
    ...readingStart,
  },
  category: {
    backgroundColor: Colors.channelGrayColor,
    borderRadius: 8,
    paddingHorizontal: CATEGORY_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { color: Colors.whiteColor, fontWeight: '600', textAlign: 'center' },
});
