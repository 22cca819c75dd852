/*
 * Turns one channel and a time window into a line of pressable programme blocks. The row loads its
 * own listings, narrows them to the window and converts each programme's times into an offset and
 * a width in pixels. It declares no state: the window, the clock and the guide offset come in as
 * props, and presses go out through two callbacks. As the component is memoised, it redraws when a
 * prop changes by reference or when its own queries bring new data.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { blockSpan, programmesIn } from '../guideLayout';

import { channelLogoPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { formatWallClockAt } from '@/core/timeFormat';
import { hasArchive } from '@/provider/archive';
import { type Programme, type ProviderClock } from '@/provider/epgListings';
import { useChannelProgrammes } from '@/provider/epgQueries';
import { toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

/**
 * The list computes row positions from this number, so row 10 is taken to start at 640. The row
 * style must use the same height, border included.
 */
export const ROW_HEIGHT = 64;

/**
 * The window and scale shared by all rows, so that blocks line up with each other, with the axis
 * and with the now line. Times are epoch seconds.
 */
export interface RowGeometry {
  /**
   * Already includes a drag in progress.
   */
  viewStart: number;
  viewEnd: number;
  pixelsPerSecond: number;
  /**
   * The axis and the now line use the same width; a row with another one would show its programmes
   * beside their times.
   */
  channelWidth: number;
  /**
   * Decides which edge of the lane the block offsets are counted from.
   */
  rightToLeft: boolean;
}

/**
 * Compared one by one by memo, so callers should pass the same callbacks and geometry object while
 * nothing has changed.
 */
interface GuideRowProps {
  channel: LiveStream;
  geometry: RowGeometry;
  nowSeconds: number;
  clock: ProviderClock | null;
  /**
   * In seconds, though the setting is kept in minutes: 90 minutes arrive as 5400.
   */
  offsetSeconds: number;
  onChannel: (channel: LiveStream) => void;
  /** with the channel's programmes, which catch-up goes on through */
  onProgramme: (channel: LiveStream, programme: Programme, programmes: readonly Programme[]) => void;
}

/**
 * One channel of the guide: its number, logo and name, then its programmes
 * in the window shown, each as wide as it is long. Its listings are asked
 * for while the row is on screen (or near it).
 */
export const GuideRow = memo(function GuideRow(props: GuideRowProps) {
  const { channel, geometry, nowSeconds, clock, offsetSeconds, onChannel, onProgramme } = props;
  const { t } = useTranslation();
  // The data stays undefined until listings are there. That differs from an empty list, and the
  // message for no listings below depends on it.
  const { data: programmes } = useChannelProgrammes(channel.stream_id ?? null, clock, offsetSeconds);
  // Depends on the two window edges and not on the geometry object, so a change of column width
  // alone does not filter again.
  const shown = useMemo(
    () => programmesIn(programmes ?? [], geometry.viewStart, geometry.viewEnd),
    [programmes, geometry.viewStart, geometry.viewEnd],
  );
  const name = toText(channel.name);
  const num = toText(channel.num);
  // Drives both the icon and the spoken hint, so the two cannot disagree.
  const archived = hasArchive(channel);

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('guide.watchChannel', { name })}
        // the mark is a picture inside the button: its meaning is said after the name
        accessibilityHint={archived ? t('accessibility.archive') : undefined}
        onPress={() => onChannel(channel)}
        style={[styles.channel, { width: geometry.channelWidth }]}
      >
        <Text style={styles.num}>{num}</Text>
        <RemoteImage uri={channel.stream_icon} placeholder={channelLogoPlaceholder} style={styles.logo} />
        <Text style={[styles.name, readingStart]} numberOfLines={2}>
          {name}
        </Text>
        {archived ? (
          <MaterialIcons testID="archive-mark" name="history" size={14} color={Colors.lightGrayColor} />
        ) : null}
      </Pressable>
      <View style={styles.lane}>
        {programmes !== undefined && shown.length === 0 ? (
          <Text style={[styles.empty, readingStart]}>{t('guide.noListings')}</Text>
        ) : null}
        {shown.map((programme) => {
          // Null means there is nothing to draw for this window, and the programme is skipped.
          const span = blockSpan(programme, geometry.viewStart, geometry.viewEnd, geometry.pixelsPerSecond);
          if (span === null) return null;
          // The start counts and the stop does not. At exactly 20:30 a programme ending then is
          // over and the one starting then is on, so neighbours are not marked together.
          const onNow = programme.start <= nowSeconds && nowSeconds < programme.stop;
          // Takes the programme's full times even where the window cuts the block, and serves both
          // the visible text and the spoken label.
          const times = t('guide.times', {
            start: formatWallClockAt(programme.start),
            end: formatWallClockAt(programme.stop),
          });
          // The press passes on the channel's whole list and not just the part shown, because
          // catch-up continues through programmes outside the window. Two pixels come off each
          // width as a gap, so 90 is drawn as 88, and very short programmes keep at least one
          // pixel.
          return (
            <Pressable
              key={programme.key}
              accessibilityRole="button"
              accessibilityLabel={`${programme.title}, ${times}`}
              accessibilityState={{ selected: onNow }}
              onPress={() => onProgramme(channel, programme, programmes ?? [])}
              style={[
                styles.block,
                onNow ? styles.onNow : null,
                geometry.rightToLeft ? { right: span.offset } : { left: span.offset },
                { width: Math.max(span.width - 2, 1) },
              ]}
            >
              <Text style={[styles.title, readingStart]} numberOfLines={1}>
                {programme.title}
              </Text>
              <Text style={[styles.time, readingStart]} numberOfLines={1}>
                {times}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
});

/**
 * Blocks are absolutely placed inside the lane, which clips whatever reaches past its edges. Their
 * side offset and width, and the width of the channel button, are added at render time from the
 * geometry.
 */
const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexDirection: 'row', borderBottomWidth: 1, borderColor: Colors.borderColor },
  channel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: Spacing.sm,
    backgroundColor: Colors.channelGrayColor,
  },
  num: { color: Colors.grayColor, fontSize: FontSizes.caption, minWidth: 22 },
  logo: { width: 36, height: 36, borderRadius: Radii.xs },
  name: { color: Colors.whiteColor, fontSize: FontSizes.small, flex: 1 },
  lane: { flex: 1, overflow: 'hidden' },
  empty: { color: Colors.grayColor, fontSize: FontSizes.caption, padding: Spacing.md },
  block: {
    position: 'absolute',
    top: 4,
    bottom: 4,
    paddingHorizontal: Spacing.sm,
    justifyContent: 'center',
    borderRadius: Radii.xs,
    backgroundColor: Colors.buttonsBackgroundOpacity,
    overflow: 'hidden',
  },
  onNow: { backgroundColor: Colors.buttonsBackground, borderWidth: 1, borderColor: Colors.primaryColor },
  title: { color: Colors.whiteColor, fontSize: FontSizes.small, fontWeight: 'bold' },
  time: { color: Colors.secondaryColor, fontSize: 11 },
});
