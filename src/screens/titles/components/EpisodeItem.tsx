/*
 * Draws one row of the season list and reports a press on its thumbnail together with the seen
 * state. Whether the episode has an id decides the rest: with one, the thumbnail is a button and
 * the watch state is looked up; without one, the same picture is plain and a notice is shown. The
 * watch state supplies both the progress bar and the watched label, measured against the length
 * given in the episode's info.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { episodeDuration, titleLength } from './titleRules';

import { posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { episodeName } from '@/library/nextEpisode';
import { useWatchState } from '@/library/watchState';
import { hasId, toText } from '@/provider/readers';
import { type Episode } from '@/provider/records';

interface EpisodeItemProps {
  /**
   * Null for a gap in the provider's list; the row is still drawn, as one that cannot be played.
   */
  episode: Episode | null;
  /** with whether it was watched to its end, so that it then starts over */
  onPlay: (episode: Episode, seen: boolean) => void;
}

/**
 * One episode: a thumbnail that plays it, how far it was watched, its number,
 * name and length, and its plot. An episode without an id has no stream: it
 * says so instead of offering to play.
 */
export const EpisodeItem = memo(function EpisodeItem({ episode, onPlay }: EpisodeItemProps) {
  const { t } = useTranslation();
  // Undefined becomes null, so the check before the plot has one value to test.
  const info = episode?.info ?? null;
  const plot = toText(info?.plot);
  // False for a null episode as well, which is why the press handler below may use episode! in the
  // playable branch.
  const playable = hasId(episode?.id);
  // Hooks must run on every render, so an unplayable episode passes null as its id instead of
  // skipping the call. With 1861.5 s watched of 3723 s, share is 0.5.
  const { seen, share } = useWatchState('episode', playable ? episode?.id : null, titleLength(info));

  // Built once and used in both branches below, so a playable and an unplayable thumbnail look the
  // same apart from the icon. The image fills the box absolutely and comes first, so the icon and
  // the bar lie on top of it. A share of 0.5 becomes a width of "50%", and a share of 0 draws no
  // track.
  const picture = (
    <>
      <RemoteImage uri={info?.movie_image} placeholder={posterPlaceholder} style={StyleSheet.absoluteFill} />
      {playable ? <MaterialIcons name="play-circle-outline" size={36} color={Colors.whiteColor} /> : null}
      {share > 0 ? (
        <View style={styles.track}>
          <View testID="episode-progress" style={[styles.watched, { width: `${share * 100}%` }]} />
        </View>
      ) : null}
    </>
  );

  // The translated label and the number are joined without a separator, so the translation has to
  // end in its own space to give "Episode 1".
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        {playable ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.playEpisode')}
            onPress={() => onPlay(episode!, seen)}
            style={styles.thumbnail}
          >
            {picture}
          </Pressable>
        ) : (
          <View style={styles.thumbnail}>{picture}</View>
        )}
        <View style={styles.details}>
          <Text style={styles.number}>{t('vods.episode') + toText(episode?.episode_num)}</Text>
          <Text style={styles.name} numberOfLines={2}>
            {episodeName(episode)}
          </Text>
          <Text style={styles.duration}>{episodeDuration(info?.duration)}</Text>
          {seen ? (
            <View style={styles.seen}>
              <MaterialIcons name="check-circle" size={14} color={Colors.primaryColor} />
              <Text style={styles.seenText}>{t('vods.watched')}</Text>
            </View>
          ) : null}
          {playable ? null : <Text style={styles.unavailable}>{t('vods.episodeUnavailable')}</Text>}
          <View style={styles.bar} />
        </View>
      </View>
      {info !== null && plot !== '' ? (
        <Text style={styles.plot} numberOfLines={4}>
          {plot}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * 160 by 90 is a 16:9 box.
 */
export const THUMBNAIL_WIDTH = 160;
export const THUMBNAIL_HEIGHT = 90;
/**
 * Shared by the track and its filled part, so the two stay equally high.
 */
const PROGRESS_HEIGHT = 4;

/**
 * The thumbnail's overflow: 'hidden' cuts the image and the progress track to the rounded corners.
 * The details take flex: 1, so long names wrap beside the thumbnail instead of widening the row.
 */
const styles = StyleSheet.create({
  item: { paddingHorizontal: Spacing.lg, paddingVertical: 12 },
  row: { flexDirection: 'row' },
  thumbnail: {
    width: THUMBNAIL_WIDTH,
    height: THUMBNAIL_HEIGHT,
    borderRadius: Radii.sm,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.channelGrayColor,
  },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: PROGRESS_HEIGHT,
    backgroundColor: Colors.trackColor,
  },
  watched: { height: PROGRESS_HEIGHT, backgroundColor: Colors.primaryColor },
  details: { flex: 1, marginStart: 12 },
  number: { color: Colors.grayColor, fontSize: FontSizes.small },
  name: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, fontWeight: 'bold', marginTop: 2 },
  duration: { color: Colors.lightGrayColor, fontSize: FontSizes.small, marginTop: Spacing.xs },
  seen: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, marginTop: Spacing.xs },
  seenText: { color: Colors.primaryColor, fontSize: FontSizes.small, fontWeight: 'bold' },
  unavailable: { color: Colors.lightGrayColor, fontSize: FontSizes.small, marginTop: Spacing.xs },
  bar: { width: 30, height: 5, marginTop: Spacing.md, backgroundColor: Colors.whiteColor },
  plot: {
    color: Colors.lightGrayColor,
    fontSize: FontSizes.small,
    lineHeight: 19,
    marginTop: Spacing.md,
    textAlign: 'justify',
  },
});
