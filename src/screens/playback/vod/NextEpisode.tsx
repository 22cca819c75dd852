import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { useLatest } from '@/core/useLatest';
import { episodeTitle } from '@/library/episodeLabel';
import { type EpisodeChoice, type EndedEpisode, nextEpisode } from '@/library/nextEpisode';
import { type Id } from '@/provider/records';
import { useTitleInfo } from '@/provider/titleQueries';

/** The next episode starts by itself this many seconds after the end. */
export const NEXT_EPISODE_SECONDS = 10;
const SECOND_MS = 1000;

interface NextEpisodeProps {
  /** the series' `series_id`: its episodes are asked for as the player opens */
  seriesId: Id;
  playing: EndedEpisode;
  /** 0 while the episode has not ended; a new number at each end */
  ended: number;
  onPlay: (next: EpisodeChoice) => void;
  /** At each end that has a next episode: the series stays in the row by it, whether it plays or not. */
  onUpNext: (next: EpisodeChoice) => void;
}

/**
 * At the end of an episode, the episode after it with a countdown: at zero,
 * or on "Play now", it plays; "Cancel" leaves the player as it ended. The
 * series' episodes are read as the player opens, so the offer shows at once.
 */
export function NextEpisode({ seriesId, playing, ended, onPlay, onUpNext }: NextEpisodeProps) {
  const { data } = useTitleInfo(false, seriesId);
  const { streamId, season, episode } = playing;
  const next = useMemo(
    () => (data === undefined ? null : nextEpisode(data.episodes, { streamId, season, episode })),
    [data, streamId, season, episode],
  );
  const [cancelled, setCancelled] = useState(0);
  const upNext = useLatest(onUpNext);

  useEffect(() => {
    if (ended !== 0 && next !== null) upNext.current(next);
  }, [ended, next, upNext]);

  if (ended === 0 || cancelled === ended || next === null) return null;
  return (
    <Countdown
      // each end counts down afresh
      key={ended}
      next={next}
      onPlay={() => onPlay(next)}
      onCancel={() => setCancelled(ended)}
    />
  );
}

function Countdown({
  next,
  onPlay,
  onCancel,
}: {
  next: EpisodeChoice;
  onPlay: () => void;
  onCancel: () => void;
}) {
  const { t } = useTranslation();
  const [left, setLeft] = useState(NEXT_EPISODE_SECONDS);
  const play = useLatest(onPlay);

  useEffect(() => {
    const timer = setInterval(() => setLeft((seconds) => seconds - 1), SECOND_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (left === 0) play.current();
  }, [left, play]);

  return (
    <View testID="next-episode" style={styles.card}>
      <RemoteImage uri={next.picture} placeholder={posterPlaceholder} style={styles.still} />
      <View style={styles.text}>
        <Text style={styles.label}>{t('vods.nextEpisode')}</Text>
        <Text style={styles.name} numberOfLines={2}>
          {episodeTitle(t, next, next.name)}
        </Text>
        <Text style={styles.countdown}>{t('vods.nextEpisodeIn', { seconds: Math.max(left, 0) })}</Text>
        <View style={styles.buttons}>
          <CardButton text={t('vods.playNow')} onPress={onPlay} main />
          <CardButton text={t('vods.cancel')} onPress={onCancel} />
        </View>
      </View>
    </View>
  );
}

function CardButton({ text, onPress, main = false }: { text: string; onPress: () => void; main?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, main && styles.play]}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: 24,
    bottom: 72,
    maxWidth: 460,
    flexDirection: 'row',
    padding: 12,
    gap: 12,
    borderRadius: Radii.lg,
    backgroundColor: Colors.shade85Color,
  },
  still: { width: 128, height: 72, borderRadius: Radii.sm, backgroundColor: Colors.channelGrayColor },
  text: { flexShrink: 1 },
  label: { color: Colors.grayColor, fontSize: FontSizes.small },
  name: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, fontWeight: 'bold', marginTop: 2 },
  countdown: { color: Colors.lightGrayColor, fontSize: FontSizes.small, marginTop: Spacing.xs },
  buttons: { flexDirection: 'row', gap: Spacing.md, marginTop: Spacing.md },
  button: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: 14,
    borderRadius: Radii.sm,
    backgroundColor: Colors.channelGrayColor,
  },
  play: { backgroundColor: Colors.buttonsBackground },
  buttonText: { color: Colors.whiteColor, fontSize: FontSizes.body, fontWeight: 'bold' },
});
