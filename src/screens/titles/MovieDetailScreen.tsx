/*
 * Joins what the list passed along in the route params with the fetched title info, and renders
 * one page for either a movie or a series. The fetch state picks between the loading view and the
 * full page, and the resume point found for the movie decides how its play controls behave.
 * Starting a movie, continuing an episode and opening a season all pass through `whenUnlocked`
 * with the page's own lock state. Opening a recommendation and going back do not.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContinueEpisodeButton } from './components/ContinueEpisodeButton';
import { MovieBackdrop, PANEL_OVERLAP } from './components/MovieBackdrop';
import { MovieDuration } from './components/MovieDuration';
import { MovieGenres } from './components/MovieGenres';
import { MovieOverview } from './components/MovieOverview';
import { MoviePlayButton } from './components/MoviePlayButton';
import { MovieRating } from './components/MovieRating';
import { MovieRecommendations } from './components/MovieRecommendations';
import { MovieTitle } from './components/MovieTitle';
import { PanelButton } from './components/PanelButton';
import { SeasonsList } from './components/SeasonsList';
import { TitleProgress } from './components/TitleProgress';
import { listedRating, titleLength } from './components/titleRules';
import { usePlayWithResume } from './components/usePlayWithResume';

import { FavouriteButton } from '@/components/FavouriteButton';
import { BackIcon } from '@/core/BackIcon';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Spacing } from '@/core/theme';
import { useRecordLocked } from '@/library/arrangement';
import { whenUnlocked } from '@/library/pinGate';
import { useSeriesProgress } from '@/library/queries';
import { useWatchState } from '@/library/watchState';
import { type HomeScreenProps } from '@/navigation/types';
import { hasId, toNumber, toText } from '@/provider/readers';
import { type Season, type VodStream } from '@/provider/records';
import { declaredExtension } from '@/provider/streams';
import { type TitleDetails, useTitleInfo } from '@/provider/titleQueries';
import { resumeParams } from '@/screens/playback/vod/playerTitle';

type Props = HomeScreenProps<typeof Strings.movie_detalis>;

/**
 * These also position the back control in the styles, so moving or resizing it shifts the
 * caption's limit too: 16 + 32 + 8 = 56.
 */
const BACK_TOP = 16;
const BACK_SIZE = 32;
/** the caption keeps below the back control, also in a window too low for the band */
const BACK_CLEARANCE = BACK_TOP + BACK_SIZE + 8;

/** Whether a movie's info holds anything the page shows: PHP sends a movie without any as `"info": []`. */
function hasMovieDetails(info: TitleDetails): boolean {
  // Text of nothing but spaces counts as empty. The rating is tested twice because `toNumber`
  // alone would let a 0 through, and the strict comparison looks at the raw value, so it rules out
  // the number 0 and no text form of it.
  return (
    [info.description, info.actors, info.genre, info.duration].some((field) => toText(field).trim() !== '') ||
    // the stars show for any rating but the number 0
    (toNumber(info.rating) !== null && info.rating !== 0)
  );
}

/**
 * The detail page of one movie or series: backdrop, rating, genres, overview,
 * then recommendations or seasons. While its information loads it shows what
 * the list knew of the title and a spinner; without title information it
 * says so, and a movie still plays by its listed id. A movie started before
 * shows how far it got and resumes from there, or starts over.
 */
export function MovieDetailScreen({ navigation, route }: Props) {
  const { name, image, rating, streamId, isVod, recommendations, extension } = route.params;
  const { t } = useTranslation();
  const { data: answer, isError } = useTitleInfo(isVod, streamId);
  const playWithResume = usePlayWithResume();
  // Hooks must run on each render, so a movie passes null here instead of skipping the call.
  const startedEpisode = useSeriesProgress(isVod ? null : streamId).data ?? null;

  // An error counts as failure only while there is no answer. If a later fetch fails but an
  // earlier answer is still held, the page keeps showing that answer.
  const failed = answer === undefined && isError;
  // until there is something to show, what the list knew and a spinner
  const shown = answer !== undefined || failed;
  const info = answer?.info ?? {};
  // Needs an answer, while `failed` needs none, so the two notices can't appear together.
  const noDetails = isVod && answer !== undefined && !hasMovieDetails(info);
  const movieStreamId = answer?.movieStreamId;
  const title = toText(name);
  const duration = toText(info.duration);
  const genre = toText(info.genre);
  // without movie_data the movie still plays by the id it was listed with
  const playId = hasId(movieStreamId) ? movieStreamId : hasId(streamId) ? streamId : null;
  // Used for both the player params and the favourite's record, so the two carry the same
  // extension.
  const playExtension = declaredExtension(answer?.movieExtension, extension);
  const length = titleLength(info);
  // The id can change once the answer arrives: listed as 12 and answered as 15, the movie is
  // looked up under 12 first and then under 15. A series passes null, as its progress comes from
  // `startedEpisode`.
  const watched = useWatchState('movie', isVod ? playId : null, length);
  // A null `resumeAt` means there is nothing to resume. It hides the progress bar and the
  // start-over button, and sends the play button through `playWithResume` instead of `openMovie`.
  const { resumeAt } = watched;
  // The empty id stands in when neither id is usable; the play button isn't rendered in that case.
  const movie = { name, streamId: playId ?? '', isVod: true, extension: playExtension, picture: image };
  // the unlock may end while this page is open: what it opens of a locked title asks again
  const locked = useRecordLocked(isVod ? 'movie' : 'series', streamId);
  // Goes straight to the player: true continues from the resume point, false starts over. Both
  // callers run only when `resumeAt` is set.
  const openMovie = (continueWatching: boolean) =>
    whenUnlocked(locked, () => navigation.navigate(Strings.vods_player, { ...movie, continueWatching }));

  // `push` stacks a second detail page, so going back returns to this title; `navigate` to the
  // same route could reuse this page instead. There is no lock check here because the new page
  // works out the lock for its own id. It also gets no `recommendations` param.
  const openRecommendation = useCallback(
    (movie: VodStream) =>
      navigation.push(Strings.movie_detalis, {
        name: movie.name,
        image: movie.stream_icon,
        rating: movie.rating_5based,
        streamId: movie.stream_id,
        isVod: true,
        extension: movie.container_extension,
      }),
    [navigation],
  );

  // `answer` and `locked` must stay in the dependencies, or a press could hand over old episodes
  // or act on an outdated lock state.
  const openSeason = useCallback(
    (season: Season | string) =>
      whenUnlocked(locked, () =>
        navigation.navigate(Strings.movie_season, {
          data: season,
          // the episodes, or an empty list when the answer has none
          episodes: answer?.episodesSent === true ? answer.episodes : [],
          seriesId: streamId,
          seriesName: name,
          cover: image,
        }),
      ),
    [answer, image, locked, name, navigation, streamId],
  );

  // The back control and the heart sit outside both scroll views, so they stay in place and work
  // while the info loads. The heart uses the listed `streamId`, not `playId`, so the favourite's
  // id doesn't change when the answer brings another one. After a failure the rating falls back to
  // the listed one, and a series shows neither seasons nor the continue button, since both need an
  // answer.
  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {shown ? (
        <ScrollView contentContainerStyle={styles.content}>
          <MovieBackdrop image={image} clearance={BACK_CLEARANCE}>
            <MovieTitle name={title} />
            <MovieRating rating={failed ? listedRating(rating) : info.rating} />
            {duration !== '' ? <MovieDuration duration={duration} /> : null}
            {resumeAt !== null && watched.share > 0 ? <TitleProgress share={watched.share} /> : null}
          </MovieBackdrop>
          <View style={styles.panel}>
            {failed ? <Text style={styles.notice}>{t('vods.infoUnavailable')}</Text> : null}
            {noDetails ? <Text style={styles.notice}>{t('vods.noDetails')}</Text> : null}
            {resumeAt !== null ? (
              <PanelButton icon="replay" text={t('vods.startOver')} onPress={() => openMovie(false)} />
            ) : null}
            {genre !== '' ? <MovieGenres genre={genre} /> : null}
            <MovieOverview
              overview={toText(isVod ? info.description : info.plot)}
              cast={toText(isVod ? info.actors : info.cast)}
            />
            {isVod ? (
              <MovieRecommendations
                recommendations={recommendations}
                shownStreamId={failed ? streamId : movieStreamId}
                onOpen={openRecommendation}
              />
            ) : answer !== undefined ? (
              <>
                {startedEpisode !== null ? (
                  <ContinueEpisodeButton
                    episode={startedEpisode}
                    onPress={() =>
                      whenUnlocked(locked, () =>
                        navigation.navigate(Strings.vods_player, resumeParams(startedEpisode)),
                      )
                    }
                  />
                ) : null}
                <SeasonsList seasons={answer.seasons} episodes={answer.episodes} onOpen={openSeason} />
              </>
            ) : null}
            {isVod && title !== '' && playId !== null ? (
              <MoviePlayButton
                resume={resumeAt !== null}
                onPress={() =>
                  resumeAt !== null
                    ? openMovie(true)
                    : whenUnlocked(locked, () => void playWithResume(movie, { length, seen: watched.seen }))
                }
              />
            ) : null}
          </View>
        </ScrollView>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          <MovieBackdrop image={image} clearance={BACK_CLEARANCE}>
            <MovieTitle name={title} />
            <MovieRating rating={listedRating(rating)} />
          </MovieBackdrop>
          <View style={styles.panel}>
            <ActivityIndicator testID="title-loading" size="large" color={Colors.whiteColor} />
          </View>
        </ScrollView>
      )}
      <View style={styles.back}>
        <BackIcon size={BACK_SIZE} />
      </View>
      {hasId(streamId) ? (
        <FavouriteButton
          item={
            isVod
              ? { kind: 'movie', id: streamId, name, picture: image, extension: playExtension }
              : { kind: 'series', id: streamId, name, picture: image }
          }
          size={30}
          style={styles.heart}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative margin pulls the panel up over the lower edge of the backdrop, so its rounded
 * corners lie on the picture; `PANEL_OVERLAP` comes from the backdrop to keep both in step.
 * `start` and `end` swap sides in right-to-left layouts, and `zIndex` keeps the two controls above
 * the scrolling content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: 32 },
  panel: {
    marginTop: -PANEL_OVERLAP,
    paddingTop: 32,
    paddingHorizontal: Spacing.lg,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    backgroundColor: Colors.primaryBackgroundColor,
  },
  notice: { color: Colors.lightGrayColor, fontSize: FontSizes.bodyLarge, lineHeight: 21, marginBottom: 12 },
  back: { position: 'absolute', top: BACK_TOP, start: 8, zIndex: 2 },
  heart: { position: 'absolute', top: BACK_TOP + 2, end: 16, zIndex: 2 },
});
