/*
 * Lists the episodes of one season from its route params, without a request of its own, and starts
 * the one that is pressed. The season record or key in the params selects the list; a missing or
 * empty one gives a message under the same header. A press travels from the episode's item to the
 * play callback, which checks the id, then passes the PIN gate, and then hands the player's params
 * to the resume logic.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { EpisodeItem } from './components/EpisodeItem';
import { chooseEpisodes, chosenSeasonNumber, titleLength } from './components/titleRules';
import { usePlayWithResume } from './components/usePlayWithResume';

import { BackIcon } from '@/core/BackIcon';
import { type Strings } from '@/core/strings';
import { Colors, FontSizes, Spacing } from '@/core/theme';
import { useRecordLocked } from '@/library/arrangement';
import { episodeName } from '@/library/nextEpisode';
import { whenUnlocked } from '@/library/pinGate';
import { recordNumber } from '@/library/recordFields';
import { type HomeScreenProps } from '@/navigation/types';
import { hasId, toText } from '@/provider/readers';
import { type Episode } from '@/provider/records';

type Props = HomeScreenProps<typeof Strings.movie_season>;

/** The episodes of one season, from the series answer the detail screen already holds. */
export function MovieSeasonScreen({ route }: Props) {
  const { data, episodes, seriesId, seriesName, cover } = route.params;
  const { t } = useTranslation();
  const playWithResume = usePlayWithResume();
  // chosen once: the params of this screen never change
  const chosen = useMemo(() => chooseEpisodes(data, episodes), [data, episodes]);
  // chosen is null when the season has no usable list, for example a single object instead of an
  // array; that and an empty list are shown alike.
  const hasEpisodes = chosen !== null && chosen.length > 0;
  // Taken from the season record or key, so a key "3" gives 3. It may be absent, and then the
  // episode's own season is used on playing.
  const seasonNumber = chosenSeasonNumber(data);
  // the unlock may end while this list is open: each episode of a locked series asks again
  const seriesLocked = useRecordLocked('episode', seriesId);

  // Receives the seen flag from the item, which already reads the watch state, so this screen does
  // not look it up again.
  const play = useCallback(
    (episode: Episode, seen: boolean) => {
      // an episode without an id has no stream to play (its item says so)
      const streamId = episode.id;
      // Also narrows the type, so that streamId below is a real id.
      if (!hasId(streamId)) return;
      // For a locked series the callback waits until the PIN is given; for an open one it runs
      // without asking. Calling playWithResume outside it would bypass the lock.
      whenUnlocked(seriesLocked, () => {
        // The fallback for season uses ??, not ||, because season 0 (specials) is a valid number
        // and must not be replaced. The length and the seen flag go in a separate argument: they
        // help decide whether to ask about resuming and are not params of the player.
        void playWithResume(
          {
            name: episodeName(episode),
            streamId,
            isVod: false,
            extension: episode.container_extension,
            seriesId,
            seriesName,
            cover,
            season: seasonNumber ?? recordNumber(episode.season),
            episode: recordNumber(episode.episode_num),
          },
          { length: titleLength(episode.info), seen },
        );
      });
    },
    [cover, playWithResume, seasonNumber, seriesId, seriesLocked, seriesName],
  );

  // Keeps its identity while play does, so the memoised items are not drawn again on an unrelated
  // render. When the lock state changes, play changes too and the items get the new callback.
  const renderItem: ListRenderItem<Episode | null> = useCallback(
    ({ item }) => <EpisodeItem episode={item} onPlay={play} />,
    [play],
  );

  // List entries can be null and ids can be missing or repeated, so the key starts with the index
  // to stay unique.
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      <View style={styles.header}>
        <View style={styles.back}>
          <BackIcon />
        </View>
        <View style={styles.headingBox}>
          <Text role="heading" style={styles.heading}>
            {t('vods.episodesUppercase')}
          </Text>
          <View style={styles.bar} />
        </View>
      </View>
      {hasEpisodes ? (
        <FlatList
          data={chosen}
          renderItem={renderItem}
          keyExtractor={(episode, index) => `${index}-${toText(episode?.id)}`}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('vods.noEpisodes')}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The back control is positioned absolutely, so it takes no room in the header and the heading
 * stays centred on the full width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  header: { height: 64, justifyContent: 'center', alignItems: 'center' },
  back: { position: 'absolute', start: 8, top: 0, bottom: 0, justifyContent: 'center', zIndex: 1 },
  headingBox: { alignItems: 'center' },
  heading: { color: Colors.whiteColor, fontSize: FontSizes.heading, fontWeight: 'bold' },
  bar: { width: 80, height: 5, marginTop: Spacing.sm, backgroundColor: Colors.whiteColor },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  emptyText: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, textAlign: 'center' },
});
