import { MaterialIcons } from '@expo/vector-icons';
import { memo, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { categoryFontSize } from './categoryFont';
import { SHOWS_REMOVE_CONTROL } from './removeControl';
import { CAPTION_HEIGHT } from './sizes';

import { channelLogoPlaceholder, posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { isLockedItem } from '@/library/categoryRules';
import { type Watched, watchedShare } from '@/library/continueWatching';
import { episodeLabel } from '@/library/episodeLabel';
import { type Favourite } from '@/library/favourites';
import { useUnlocked } from '@/library/pinUnlock';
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
  onLongPress?: (item: T) => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The pressable every tile is drawn in: a tap hands the tile's item to the list's handler. */
function TileButton<T>({ item, label, testID, onPress, onLongPress, style, children }: TileButtonProps<T>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={() => onPress(item)}
      onLongPress={onLongPress && (() => onLongPress(item))}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** Whether a lock stands in for the item's picture and name: it is locked, and the PIN was not given. */
function useLockShown(locked: boolean): boolean {
  const unlocked = useUnlocked();
  return locked && !unlocked;
}

/** What a locked tile shows instead of its picture. */
function LockFace({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View testID="locked-face" style={[styles.lockFace, style]}>
      <MaterialIcons name="lock" size={32} color={Colors.lightGrayColor} />
    </View>
  );
}

/** A channel's logo on a grey square; the logo is all it shows, so its name is its label. */
export const ChannelTile = memo(function ChannelTile({
  item,
  width,
  height,
  onPress,
}: TileProps<LiveStream | null>) {
  const { t } = useTranslation();
  const locked = useLockShown(isLockedItem(item));
  return (
    <TileButton
      item={item}
      label={locked ? t('parental.locked') : toText(item?.name)}
      testID="channel-tile"
      onPress={onPress}
      style={[styles.channel, { width, height }]}
    >
      {locked ? (
        <LockFace style={styles.logo} />
      ) : (
        <RemoteImage
          uri={item?.stream_icon}
          placeholder={channelLogoPlaceholder}
          resizeMode="contain"
          style={styles.logo}
        />
      )}
    </TileButton>
  );
});

interface PosterTileProps<T> extends TileProps<T> {
  /** The picture's address (a movie's stream_icon, a series' cover). */
  image: string | null | undefined;
}

/** A poster or cover with the title in one line below it. */
export const PosterTile = memo(function PosterTile({
  item,
  image,
  width,
  height,
  onPress,
}: PosterTileProps<VodStream | SeriesItem | null>) {
  const { t } = useTranslation();
  const locked = useLockShown(isLockedItem(item));
  const name = locked ? t('parental.locked') : toText(item?.name);
  const pictureStyle = [styles.poster, { height: height - CAPTION_HEIGHT }];
  return (
    <TileButton item={item} label={name} testID="poster-tile" onPress={onPress} style={{ width, height }}>
      {locked ? (
        <LockFace style={pictureStyle} />
      ) : (
        <RemoteImage uri={image} placeholder={posterPlaceholder} style={pictureStyle} />
      )}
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
  const { t } = useTranslation();
  const locked = useLockShown(isLockedItem(item));
  const name = locked ? t('parental.locked') : toText(item?.category_name);
  const fontSize = categoryFontSize(name, width - 2 * CATEGORY_PADDING);
  return (
    <TileButton
      item={item}
      label={name}
      testID="category-tile"
      onPress={onPress}
      style={[styles.category, { width, height }]}
    >
      {locked ? <MaterialIcons name="lock" size={20} color={Colors.lightGrayColor} /> : null}
      <Text numberOfLines={lines} style={[styles.categoryName, { fontSize }]}>
        {name}
      </Text>
    </TileButton>
  );
});

/** A tile of the user's own records, which the user can take out of its row. */
interface RecordTileProps<T> extends TileProps<T> {
  onRemove: (item: T) => void;
  /** its title is in a locked category (or that is not known yet) */
  locked: boolean;
}

/**
 * A started title: its poster (an episode's series cover, marked "S1 E3"),
 * how far it got, and its name. A long press takes it out of the row, and so
 * does the remove control where there is one.
 */
export const WatchedTile = memo(function WatchedTile(props: RecordTileProps<Watched>) {
  const { item, height } = props;
  const { t } = useTranslation();
  const locked = useLockShown(props.locked);
  const name = locked ? t('parental.locked') : item.name;
  const badge = item.kind === 'episode' && !locked ? episodeLabel(t, item) : '';
  const posterHeight = height - CAPTION_HEIGHT;
  return (
    <RecordTile {...props} name={name} label={badge === '' ? name : `${name} ${badge}`} testID="watched-tile">
      {locked ? (
        <LockFace style={[styles.poster, { height: posterHeight }]} />
      ) : (
        <RemoteImage
          uri={item.picture}
          placeholder={posterPlaceholder}
          style={[styles.poster, { height: posterHeight }]}
        />
      )}
      {badge !== '' ? <Text style={styles.badge}>{badge}</Text> : null}
      <View style={[styles.track, { top: posterHeight - WATCHED_BAR_HEIGHT }]}>
        <View testID="watched-bar" style={[styles.watched, { width: `${watchedShare(item) * 100}%` }]} />
      </View>
    </RecordTile>
  );
});

interface RecordTileFrameProps<T> extends RecordTileProps<T> {
  /** what the caption and the × call it: its name, or "Locked" */
  name: string;
  label: string;
  testID: string;
  /** its picture, drawn above the caption */
  children: ReactNode;
}

/**
 * A tile of the user's own records (started titles, favourites): its picture
 * and its name; a long press takes it out of its row, and so does the remove
 * control where there is one.
 */
function RecordTile<T>({
  item,
  name,
  label,
  testID,
  width,
  height,
  onPress,
  onRemove,
  children,
}: RecordTileFrameProps<T>) {
  return (
    <View style={{ width, height }}>
      <TileButton
        item={item}
        label={label}
        testID={testID}
        onPress={onPress}
        onLongPress={onRemove}
        style={StyleSheet.absoluteFill}
      >
        {children}
        <Text numberOfLines={1} style={styles.caption}>
          {name}
        </Text>
      </TileButton>
      <RemoveControl item={item} name={name} onRemove={onRemove} />
    </View>
  );
}

/**
 * The tile's × where long presses are no habit (the browser); `name` is what
 * the tile is called, "Locked" on a locked one.
 */
function RemoveControl<T>({ item, name, onRemove }: { item: T; name: string; onRemove: (item: T) => void }) {
  const { t } = useTranslation();
  if (!SHOWS_REMOVE_CONTROL) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.removeItem', { name })}
      hitSlop={4}
      onPress={() => onRemove(item)}
      style={styles.remove}
    >
      <MaterialIcons name="close" size={16} color={Colors.whiteColor} />
    </Pressable>
  );
}

/**
 * A favourite: a movie's poster or a series' cover, or a channel's logo on a
 * poster-shaped tile, with its name. A long press takes the mark away, and so
 * does the remove control where there is one.
 */
export const FavouriteTile = memo(function FavouriteTile(props: RecordTileProps<Favourite>) {
  const { item, height } = props;
  const { t } = useTranslation();
  const locked = useLockShown(props.locked);
  const name = locked ? t('parental.locked') : item.name;
  const channel = item.kind === 'channel';
  const pictureStyle = [styles.poster, { height: height - CAPTION_HEIGHT }, channel && styles.logoBox];
  return (
    <RecordTile {...props} name={name} label={name} testID="favourite-tile">
      {locked ? (
        <LockFace style={pictureStyle} />
      ) : channel ? (
        <View style={pictureStyle}>
          <RemoteImage
            uri={item.picture}
            placeholder={channelLogoPlaceholder}
            resizeMode="contain"
            style={styles.logo}
          />
        </View>
      ) : (
        <RemoteImage uri={item.picture} placeholder={posterPlaceholder} style={pictureStyle} />
      )}
    </RecordTile>
  );
});

const WATCHED_BAR_HEIGHT = 4;
const CATEGORY_PADDING = 10;

const styles = StyleSheet.create({
  channel: {
    backgroundColor: Colors.channelGrayColor,
    borderRadius: Radii.md,
    padding: Spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  lockFace: { alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.channelGrayColor },
  poster: { width: '100%', borderRadius: Radii.sm, backgroundColor: Colors.channelGrayColor },
  caption: {
    height: CAPTION_HEIGHT,
    lineHeight: CAPTION_HEIGHT,
    color: Colors.whiteColor,
    fontSize: FontSizes.small,
    ...readingStart,
  },
  category: {
    backgroundColor: Colors.channelGrayColor,
    borderRadius: Radii.md,
    paddingHorizontal: CATEGORY_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  categoryName: { color: Colors.whiteColor, fontWeight: '600', textAlign: 'center' },
  badge: {
    position: 'absolute',
    top: 6,
    start: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: Radii.xs,
    overflow: 'hidden',
    color: Colors.whiteColor,
    fontSize: FontSizes.caption,
    fontWeight: 'bold',
    backgroundColor: Colors.shade70Color,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: WATCHED_BAR_HEIGHT,
    backgroundColor: Colors.trackColor,
  },
  watched: { height: WATCHED_BAR_HEIGHT, backgroundColor: Colors.primaryColor },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 24,
    height: 24,
    borderRadius: Radii.xl,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.shade70Color,
  },
  logoBox: { padding: 12, alignItems: 'center', justifyContent: 'center' },
});
