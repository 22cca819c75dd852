import { MaterialIcons } from '@expo/vector-icons';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bottomBand } from './bottomBand';
import { useShortEpg } from './useShortEpg';

import { channelLogoPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { readingStart } from '@/core/i18n/direction';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { formatLongDate, formatWallClock } from '@/core/timeFormat';
import { type CatchUpProgramme } from '@/navigation/types';
import { archiveState, hasArchive } from '@/provider/archive';
import { hasId, toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

interface OsdProps {
  channel: LiveStream;
  /** controls for the channel, beside the clock */
  actions?: ReactNode;
  /** opens catch-up on the programme on now (the first), going on to the next */
  onWatchFromStart?: (programmes: CatchUpProgramme[]) => void;
}

/**
 * The guide band at the bottom of live TV: the channel, the programme on now
 * and the next one with a progress bar between them, and the local time and
 * date. The clock is read at every redraw; the screen redraws often enough.
 */
export function Osd({ channel, actions, onWatchFromStart }: OsdProps) {
  const { t } = useTranslation();
  const { width, height } = useWindowDimensions();
  const { nowTitle, nextTitle, progress, programmes } = useShortEpg(
    hasId(channel.stream_id) ? channel.stream_id : null,
  );

  const name = toText(channel.name);
  // "Programs of " needs a name to end on
  const fallback = name.trim() !== '' ? `${Strings.programsOf}${name}` : t('livetv.noGuide');
  const title = [toText(channel.num), name].filter((part) => part !== '').join(' ');
  // sized by the screen's long side, so an upright phone reads the lines as one on its side does
  const longSide = Math.max(width, height);
  const filled = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  const now = new Date();
  const lineFont = { fontSize: longSide / 50 };
  const archived = hasArchive(channel);
  // the programme on now, when the archive has it from its start
  const onNow = programmes[0];
  const restartable =
    onWatchFromStart !== undefined &&
    onNow !== undefined &&
    archiveState(channel, onNow, Math.floor(now.getTime() / 1000)) === 'restartable';

  return (
    <View style={styles.band}>
      <RemoteImage
        uri={channel.stream_icon}
        placeholder={channelLogoPlaceholder}
        style={styles.logo}
        resizeMode="contain"
      />
      <View style={styles.programmes}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {archived ? (
            <MaterialIcons
              name="history"
              size={18}
              color={Colors.whiteColor}
              accessible
              accessibilityLabel={t('accessibility.archive')}
            />
          ) : null}
        </View>
        <Text style={[styles.line, lineFont]} numberOfLines={1} ellipsizeMode="tail">
          {t('livetv.now')}
          {nowTitle !== '' ? nowTitle : fallback}
        </Text>
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
        >
          <View style={[styles.fill, { width: `${filled * 100}%` }]} />
        </View>
        <Text style={[styles.line, lineFont]} numberOfLines={1} ellipsizeMode="tail">
          {t('livetv.next')}
          {nextTitle !== '' ? nextTitle : fallback}
        </Text>
      </View>
      <View style={styles.end}>
        {restartable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('catchUp.watchFromStart')}
            onPress={() => onWatchFromStart?.(programmes)}
            style={styles.fromStart}
          >
            <MaterialIcons name="replay" size={20} color={Colors.whiteColor} />
            <Text style={styles.fromStartText}>{t('catchUp.watchFromStart')}</Text>
          </Pressable>
        ) : null}
        {actions}
        <View style={styles.clock}>
          <Text style={[styles.time, lineFont]}>{formatWallClock(now)}</Text>
          <Text style={[styles.date, { fontSize: longSide / 55 }]}>{formatLongDate(now)}</Text>
        </View>
      </View>
    </View>
  );
}

/** Narrower than this, the programme lines are cut short: the controls and the clock go to a line of their own. */
const PROGRAMMES_MIN_WIDTH = 220;

const styles = StyleSheet.create({
  band: {
    ...bottomBand,
    minHeight: 120,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    rowGap: Spacing.md,
  },
  logo: { width: 70, height: 70, borderRadius: Radii.lg },
  // the lines take what the logo, the controls and the clock leave
  programmes: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: PROGRAMMES_MIN_WIDTH,
    marginHorizontal: Spacing.lg,
    justifyContent: 'center',
  },
  // the channel's name and the programme lines start on one side whatever their scripts
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, marginBottom: Spacing.xs },
  title: {
    flexShrink: 1,
    color: Colors.whiteColor,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    ...readingStart,
  },
  fromStart: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingHorizontal: 12,
    paddingVertical: Spacing.sm,
    borderRadius: 16,
    backgroundColor: Colors.buttonsBackgroundOpacity,
  },
  fromStartText: { color: Colors.whiteColor, fontSize: FontSizes.body },
  line: { color: Colors.whiteColor, ...readingStart },
  track: {
    alignSelf: 'stretch',
    height: 4,
    marginVertical: Spacing.sm,
    backgroundColor: Colors.faintTrackColor,
  },
  fill: { height: 4, backgroundColor: Colors.whiteColor },
  end: { marginStart: 'auto', flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 20 },
  clock: { minWidth: 80, alignItems: 'flex-end', justifyContent: 'center' },
  time: { color: Colors.whiteColor, fontWeight: 'bold' },
  date: { color: Colors.whiteColor },
});
