import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MovieBackdrop, PANEL_OVERLAP } from './components/MovieBackdrop';
import { MovieDuration } from './components/MovieDuration';
import { MovieGenres } from './components/MovieGenres';
import { MovieOverview } from './components/MovieOverview';
import { MoviePlayButton } from './components/MoviePlayButton';
import { MovieRating } from './components/MovieRating';
import { MovieRecommendations } from './components/MovieRecommendations';
import { MovieTitle } from './components/MovieTitle';
import { SeasonsList } from './components/SeasonsList';
import { episodesMap } from './components/titleRules';
import { usePlayWithResume } from './components/usePlayWithResume';

import { type HomeScreenProps } from '@/app/navigation/types';
import { BackIcon } from '@/core/BackIcon';
import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { asRecord, hasId, toText } from '@/provider/readers';
import { type EpisodesBySeason, type Season, type VodStream } from '@/provider/records';
import { useTitleInfo } from '@/provider/titleQueries';

type Props = HomeScreenProps<'movie_detalis'>;

/** What the screen reads of the answer; PHP sends an empty object as [], and anything may be missing. */
function readAnswer(data: unknown) {
  if (data === undefined) return undefined;
  const answer = asRecord(data) ?? {};
  const episodes = episodesMap(answer.episodes, answer.seasons);
  return {
    info: asRecord(answer.info) ?? {},
    movieStreamId: asRecord(answer.movie_data)?.stream_id,
    seasons: answer.seasons,
    episodes,
    /** what the season screen gets: the episodes, or an empty list when the answer has none */
    episodesParam:
      answer.episodes === undefined || answer.episodes === null ? ([] as []) : (episodes as EpisodesBySeason),
  };
}

/** The detail page of one movie or series: backdrop, rating, genres, overview, then recommendations or seasons. */
export function MovieDetailScreen({ navigation, route }: Props) {
  const { name, image, streamId, isVod, recommendations } = route.params;
  const { data } = useTitleInfo(isVod, streamId);
  const playWithResume = usePlayWithResume();

  const answer = useMemo(() => readAnswer(data), [data]);
  const info = answer?.info ?? {};
  const movieStreamId = answer?.movieStreamId;
  const title = toText(name);
  const duration = toText(info.duration);
  const genre = toText(info.genre);
  // without movie_data the movie still plays by the id it was listed with
  const playId = hasId(movieStreamId) ? movieStreamId : hasId(streamId) ? streamId : null;

  const openRecommendation = useCallback(
    (movie: VodStream) =>
      navigation.push(Strings.movie_detalis, {
        name: movie.name,
        image: movie.stream_icon,
        rating: movie.rating_5based,
        streamId: movie.stream_id,
        isVod: true,
      }),
    [navigation],
  );

  const openSeason = useCallback(
    (season: Season | string) =>
      navigation.navigate(Strings.movie_season, {
        data: season,
        episodes: answer?.episodesParam ?? [],
      }),
    [answer, navigation],
  );

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {answer !== undefined ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MovieBackdrop image={image}>
            <MovieTitle name={title} />
            <MovieRating rating={info.rating} />
            {duration !== '' ? <MovieDuration duration={duration} /> : null}
          </MovieBackdrop>
          <View style={styles.panel}>
            {genre !== '' ? <MovieGenres genre={genre} /> : null}
            <MovieOverview
              overview={toText(isVod ? info.description : info.plot)}
              cast={toText(isVod ? info.actors : info.cast)}
            />
            {isVod ? (
              <MovieRecommendations
                recommendations={recommendations}
                shownStreamId={movieStreamId}
                onOpen={openRecommendation}
              />
            ) : (
              <SeasonsList seasons={answer.seasons} episodes={answer.episodes} onOpen={openSeason} />
            )}
            {isVod && title !== '' && playId !== null ? (
              <MoviePlayButton onPress={() => void playWithResume({ name, streamId: playId, isVod: true })} />
            ) : null}
          </View>
        </ScrollView>
      ) : null}
      <View style={styles.back}>
        <BackIcon />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: 32 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    paddingTop: 32,
    paddingHorizontal: 16,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.primaryBackgroundColor,
  },
  back: { position: 'absolute', top: 16, left: 8, zIndex: 2 },
});
