/*
 * Turns a series' seasons into a horizontal row of cover tiles. Season records and bare episode
 * keys are first brought to one Tile shape, so the row draws both alike. A press hands the tile's
 * data back through onOpen: the whole record in the first case, the key in the second.
 */
import { memo, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { TILE_GAP, TitleRow } from './TitleRow';
import { seasonsFromKeys } from './titleRules';

import { posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Spacing } from '@/core/theme';
import { toText } from '@/provider/readers';
import { type EpisodesBySeason, type Season } from '@/provider/records';

/**
 * TitleRow also gets this width and computes scroll offsets from it: with the gap of 10, the tile
 * at index 3 starts at 390. The item style has to keep the same width and gap, or the offsets
 * drift.
 */
const COVER_WIDTH = 120;
const COVER_HEIGHT = 180;

interface SeasonsListProps {
  /** the answer's Season records */
  seasons: Season[];
  /** the answer's episodes by season key */
  episodes: EpisodesBySeason;
  onOpen: (data: Season | string) => void;
}

interface Tile {
  key: string;
  data: Season | string;
  cover?: string | null;
  name: string;
  count: string;
}

/**
 * memo skips a redraw only while tile, episodesWord and onOpen keep their identity, so a caller
 * that passes a new onOpen on each render redraws every mounted tile.
 */
const SeasonTile = memo(function SeasonTile({
  tile,
  episodesWord,
  onOpen,
}: {
  tile: Tile;
  episodesWord: string;
  onOpen: (data: Season | string) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.name}
      onPress={() => onOpen(tile.data)}
      style={styles.item}
    >
      <RemoteImage uri={tile.cover} placeholder={posterPlaceholder} style={styles.cover} />
      <Text style={styles.name} numberOfLines={1}>
        {tile.name}
      </Text>
      <Text style={styles.count}>{`${tile.count} ${episodesWord}`}</Text>
    </Pressable>
  );
});

/**
 * The series' seasons: its Season records in the order sent, or, for a
 * series that sends none, one tile per key of its episodes.
 */
export function SeasonsList({ seasons, episodes, onOpen }: SeasonsListProps) {
  const { t } = useTranslation();
  const tiles = useMemo<Tile[]>(() => {
    if (seasons.length > 0) {
      // The index keeps keys distinct when records share an id: two with id 7 become 0-7 and 1-7.
      return seasons.map((season, index) => ({
        key: `${index}-${toText(season.id)}`,
        data: season,
        cover: season.cover,
        name: toText(season.name),
        count: toText(season.episode_count),
      }));
    }
    // Label and key can differ: an empty list under key 3 is named with 0, yet a press still opens
    // key 3.
    return seasonsFromKeys(episodes).map((season) => ({
      key: season.key,
      data: season.key,
      cover: null,
      name: t('vods.season') + season.label,
      count: String(season.episodeCount),
    }));
  }, [episodes, seasons, t]);

  return (
    <TitleRow
      heading={t('vods.seasons')}
      tileWidth={COVER_WIDTH}
      data={tiles}
      renderItem={({ item }) => <SeasonTile tile={item} episodesWord={t('vods.episodes')} onOpen={onOpen} />}
      keyExtractor={(tile) => tile.key}
    />
  );
}

const styles = StyleSheet.create({
  item: { width: COVER_WIDTH, marginEnd: TILE_GAP },
  cover: { width: COVER_WIDTH, height: COVER_HEIGHT, borderRadius: Radii.sm },
  name: { color: Colors.whiteColor, fontSize: FontSizes.body, marginTop: Spacing.xs, ...readingStart },
  count: { color: Colors.grayColor, fontSize: FontSizes.caption, ...readingStart },
});
