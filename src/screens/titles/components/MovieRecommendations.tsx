import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem, Pressable, StyleSheet, Text } from 'react-native';

import { TILE_GAP, TitleRow } from './TitleRow';

import { posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { reachable } from '@/library/categoryRules';
import { useUnlocked } from '@/library/pinUnlock';
import { toText } from '@/provider/readers';
import { type Id, type VodStream } from '@/provider/records';

const SHOWN = 20;
const POSTER_WIDTH = 100;
const POSTER_HEIGHT = 150;

interface MovieRecommendationsProps {
  /** the list the movie was opened from, as handed over; a series gets none (text) */
  recommendations: VodStream[] | string | undefined;
  /** the `stream_id` of the shown movie, compared exactly */
  shownStreamId: Id | null | undefined;
  onOpen: (movie: VodStream) => void;
}

/** The title, then the name; many panels send the same text in both, which shows once. */
function caption(movie: VodStream | null): string {
  const title = toText(movie?.title);
  const name = toText(movie?.name);
  return title.trim() === name.trim() ? name : title + name;
}

const Recommendation = memo(function Recommendation({
  movie,
  inert,
  onOpen,
}: {
  movie: VodStream | null;
  inert: boolean;
  onOpen: (movie: VodStream) => void;
}) {
  const text = caption(movie);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => {
        if (!inert && movie !== null) onOpen(movie);
      }}
      style={styles.item}
    >
      <RemoteImage uri={movie?.stream_icon} placeholder={posterPlaceholder} style={styles.poster} />
      <Text style={styles.caption} numberOfLines={2}>
        {text}
      </Text>
    </Pressable>
  );
});

/** The first 20 movies of the list the title came from that are open; the shown movie's own tile does nothing. */
export function MovieRecommendations({ recommendations, shownStreamId, onOpen }: MovieRecommendationsProps) {
  const { t } = useTranslation();
  const unlocked = useUnlocked();
  // movies of locked categories are not recommended while locked
  const movies = useMemo(
    () =>
      reachable<VodStream | null>(
        typeof recommendations === 'string' ? [] : (recommendations ?? []),
        unlocked,
      ).slice(0, SHOWN),
    [recommendations, unlocked],
  );

  const renderItem: ListRenderItem<VodStream | null> = useCallback(
    ({ item }) => <Recommendation movie={item} inert={item?.stream_id === shownStreamId} onOpen={onOpen} />,
    [onOpen, shownStreamId],
  );

  return (
    <TitleRow
      heading={t('vods.recommendations')}
      tileWidth={POSTER_WIDTH}
      data={movies}
      initialNumToRender={SHOWN}
      renderItem={renderItem}
      keyExtractor={(movie, index) => `${index}-${toText(movie?.stream_id)}`}
    />
  );
}

const styles = StyleSheet.create({
  item: { width: POSTER_WIDTH, marginEnd: TILE_GAP },
  poster: { width: POSTER_WIDTH, height: POSTER_HEIGHT, borderRadius: Radii.sm },
  caption: { color: Colors.whiteColor, fontSize: FontSizes.caption, marginTop: Spacing.xs, ...readingStart },
});
