/*
 * Plays one title full screen and keeps its watch state in step with the video engine. The route
 * params give a direct address, useStreamAddress turns it into the one to play, and the view's
 * events then drive the busy state, resuming, saving and the end. Positions and records belong to
 * the watch recorder; the screen passes reports on and shows a time only after it was stored.
 * State drives what is drawn, while the refs beside it serve promises and timers that outlive the
 * render that started them. An end raises a number that makes NextEpisode offer what follows.
 */
import { CommonActions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { MOVIE_OVERLAY_HIDE_MS, useAutoHide } from './useAutoHide';
import { useStreamAddress } from './useStreamAddress';
import { USES_NATIVE_CONTROLS } from './vod/controlsMode';
import { MovieVideoView } from './vod/MovieVideoView';
import { type MovieVideoHandle } from './vod/movieVideoViewProps';
import { NextEpisode } from './vod/NextEpisode';
import { PlayerOverlay } from './vod/PlayerOverlay';
import { nextEpisodeParams, playingTitle } from './vod/playerTitle';
import { useOnBackground } from './vod/useOnBackground';

import { CloseButton } from '@/core/IconButton';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { Colors, FontSizes } from '@/core/theme';
import { useRecordLocked } from '@/library/arrangement';
import { episodeTitle } from '@/library/episodeLabel';
import { type EpisodeChoice } from '@/library/nextEpisode';
import { whenUnlocked } from '@/library/pinGate';
import { useKeepUpNext } from '@/library/queries';
import { useWatchRecorder } from '@/library/watchRecorder';
import { type HomeScreenProps } from '@/navigation/types';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { hasId, toText } from '@/provider/readers';
import { episodeStreamAddress, movieStreamAddress } from '@/provider/streams';

type Props = HomeScreenProps<typeof Strings.vods_player>;

/** On iOS the native controls go away before the screen closes. */
export const CLOSE_DELAY_MS = 500;
export const SKIP_SECONDS = 10;

/**
 * A movie or an episode, full screen, resuming where it was left when asked
 * to, and keeping its continue-watching record. At the end of an episode it
 * offers the next one.
 */
export function VodsPlayer({ navigation, route }: Props) {
  // Without continueWatching a title starts at its beginning, even if a position is stored for it.
  const { name, streamId, isVod, continueWatching = false, extension, resumeAt } = route.params;
  const { seriesId, season, episode } = route.params;
  const { t } = useTranslation();
  const { address: account } = useCurrentPlaylist();
  // Null whenever the video view is not mounted, which is why each seek goes through optional
  // chaining.
  const video = useRef<MovieVideoHandle>(null);
  // a continue-watching item brings its own position: this playlist's, of this kind of title
  const watch = useWatchRecorder(streamId, playingTitle(route.params), { resumeAt, continueWatching });
  const upNext = useKeepUpNext();

  const {
    visible: overlayVisible,
    setVisible: setOverlayVisible,
    touch: resetTimer,
  } = useAutoHide(MOVIE_OVERLAY_HIDE_MS, !USES_NATIVE_CONTROLS);
  const [playing, setPlaying] = useState(true);
  // The last time that was stored, not merely reported. The skip buttons count from it.
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [available, setAvailable] = useState(true);
  // Starts true so that the busy indicator covers the wait for the address, before the engine has
  // sent any event.
  const [loading, setLoading] = useState(true);
  // Goes from true to false when the viewer closes the screen and is not set back. It has an
  // effect only where the native controls are in use.
  const [nativeControls, setNativeControls] = useState(true);
  // 0 while playing; each end gets a number of its own, for the next episode's offer
  const [ended, setEnded] = useState(0);

  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turned false on unmount. Promises that settle later check it before they seek or set state.
  const open = useRef(true);
  // Repeats `available` for the resume lookup, whose callback would otherwise see the value from
  // the render in which it was created.
  const availableNow = useRef(true);
  // Counts up and is not reset, unlike `ended`. A first end gives 1, playing again sets `ended` to
  // 0, and the next end gives 2, so it cannot be taken for the first.
  const ends = useRef(0);

  // Final for this screen: nothing sets `available` back to true. Loading is ended here because
  // the view unmounts and will send no first picture.
  const markUnavailable = useCallback(() => {
    availableNow.current = false;
    setAvailable(false);
    setLoading(false);
    setOverlayVisible(false);
  }, [setOverlayVisible]);

  // the stream address: direct, or through the privacy proxy when this playlist uses it
  const direct = hasId(streamId)
    ? isVod
      ? movieStreamAddress(account, streamId, extension)
      : episodeStreamAddress(account, streamId, extension)
    : null;
  // `direct` is null when the route has no usable id. The hook is still called then, as hooks must
  // run in the same order on each render.
  const stream = useStreamAddress(direct);
  const address = stream.status === 'ready' ? stream.address : '';
  // without a proxy to go through the title cannot play; going direct would bypass Privacy Mode
  const cannotPlay = direct === null || (stream.status !== 'pending' && stream.status !== 'ready');
  const playable = available && !cannotPlay;
  // A title that cannot play gets no engine events, so `loading` would stay true; cannotPlay ends
  // the busy state in its place. A pending address is not cannotPlay and stays busy.
  const busy = loading && !cannotPlay;

  useEffect(
    () => () => {
      open.current = false;
      // If the screen is left some other way during the closing delay, the pending goBack would
      // otherwise leave the next screen too.
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // a pause keeps the continue-watching record where it stopped
  useEffect(() => {
    // Covers all three ways to stop, since the button, the background and the end all set
    // `playing` to false.
    if (!playing) void watch.flush();
  }, [playing, watch]);

  // Only ever pauses: coming back to the foreground leaves the choice to play to the viewer.
  useOnBackground(() => setPlaying(false));

  const onLoad = useCallback(
    (loadedDuration: number) => {
      // The length is needed to judge a stored position, so resuming waits for this event. A null
      // position means starting from the beginning.
      setDuration(loadedDuration);
      void watch.resumePosition(loadedDuration).then((position) => {
        if (open.current && position !== null && availableNow.current) video.current?.seek(position);
      });
    },
    [watch],
  );

  const onProgress = useCallback(
    (time: number) => {
      // NaN and infinite times are dropped before they can reach the recorder.
      if (!Number.isFinite(time)) return;
      // the time shown follows the stored position, report after report
      void watch.report(time, duration).then((stored) => {
        // When the write failed the display keeps the earlier time, and a later report that is
        // stored corrects it.
        if (stored && open.current) setCurrentTime(time);
      });
    },
    [duration, watch],
  );

  const onEnd = useCallback(() => {
    // seen to its end: the next Play starts it over
    void watch.ended(duration);
    // Pausing goes together with the rewind below, so the title rests at its start and does not
    // play again by itself.
    setPlaying(false);
    setCurrentTime(0);
    video.current?.seek(0);
    // The number is raised in the ref, so onEnd need not depend on `ended` and keeps its identity
    // when an offer comes or goes.
    ends.current += 1;
    setEnded(ends.current);
  }, [duration, watch]);

  // the unlock may have ended while the episode played: the next one of a locked series asks again
  const seriesLocked = useRecordLocked('episode', route.params.seriesId);
  const playNext = useCallback(
    (next: EpisodeChoice) =>
      whenUnlocked(seriesLocked, () => {
        // back from the next episode lands on its own season's list
        const { routes, index } = navigation.getState();
        // Undefined when the player is the first route, hence the optional chaining in the next
        // line.
        const below = routes[index - 1];
        // After 102 of season 1 comes 201 with season key "2", which differs from "1", so the list
        // underneath is switched to "2". Naming the list's key as the source directs the action
        // there and not at the player, which is the focused route.
        if (below?.name === Strings.movie_season && next.seasonKey !== String(season))
          navigation.dispatch({ ...CommonActions.setParams({ data: next.seasonKey }), source: below.key });
        // Replacing, not pushing, keeps finished episodes out of the back stack. The new route
        // mounts a new player, so all state and refs start afresh.
        navigation.replace(Strings.vods_player, nextEpisodeParams(route.params, next));
      }),
    [navigation, route.params, season, seriesLocked],
  );

  // Stores the next episode as the series' entry in the continue-watching row without opening it.
  const keepUpNext = useCallback(
    (next: EpisodeChoice) => upNext.mutate(playingTitle(nextEpisodeParams(route.params, next))),
    [route.params, upNext],
  );

  const onError = useCallback(
    (description: string) => {
      logError('Error playing movie:', description);
      markUnavailable();
    },
    [markUnavailable],
  );

  // Skips and the slider both seek through here. Moving within the title withdraws the
  // next-episode offer, as `ended` returns to 0.
  const seek = (seconds: number) => {
    setEnded(0);
    video.current?.seek(seconds);
  };

  const skipBackward = () => {
    // From 6 s this would give -4, so the target is held at 0.
    seek(Math.max(currentTime - SKIP_SECONDS, 0));
    resetTimer();
  };

  const skipForward = () => {
    seek(currentTime + SKIP_SECONDS);
    resetTimer();
  };

  const togglePlayPause = () => {
    // playing again after the end is watching again: the offer goes
    if (!playing) setEnded(0);
    setPlaying(!playing);
    resetTimer();
  };

  const toggleOverlay = () => {
    // With native controls the app's overlay must stay hidden, so the toggle can only yield false
    // there.
    setOverlayVisible((visible) => (USES_NATIVE_CONTROLS ? false : !visible));
    resetTimer();
  };

  const handleBackPress = () => {
    // The controls are switched off in a render of their own, and the screen is left only after
    // the delay.
    setNativeControls(false);
    // A second press during the delay must not start another timer, or goBack would run twice and
    // leave the screen below as well.
    if (closeTimer.current) return;
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  return (
    <View style={styles.screen}>
      <StatusBar hidden />
      {playable && address !== '' ? (
        <MovieVideoView
          ref={video}
          address={address}
          paused={!playing}
          controls={USES_NATIVE_CONTROLS && nativeControls}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setLoading(true)}
          onReadyForDisplay={() => setLoading(false)}
          onLoad={onLoad}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={onError}
        />
      ) : (
        <View style={styles.centred}>
          <Text style={styles.messageText}>{Strings.unavailableMovie}</Text>
        </View>
      )}
      {USES_NATIVE_CONTROLS ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.video')}
          style={StyleSheet.absoluteFill}
          onPress={toggleOverlay}
        />
      )}
      {busy ? (
        <View testID="player-busy" style={styles.centred} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.tealColor} />
        </View>
      ) : null}
      {overlayVisible && !busy ? (
        <PlayerOverlay
          name={
            isVod
              ? toText(name)
              : episodeTitle(t, { season: season ?? null, episode: episode ?? null }, toText(name))
          }
          available={playable}
          playing={playing}
          currentTime={currentTime}
          duration={duration}
          onSkipBackward={skipBackward}
          onTogglePlayPause={togglePlayPause}
          onSkipForward={skipForward}
          onSlide={resetTimer}
          onSlideEnd={(seconds) => {
            // The seek waits until the slider is let go. While it moves, only the overlay's timer
            // is restarted.
            seek(seconds);
            resetTimer();
          }}
        />
      ) : null}
      {!isVod && hasId(seriesId) ? (
        <NextEpisode
          seriesId={seriesId}
          playing={{ streamId, season, episode }}
          ended={ended}
          onPlay={playNext}
          onUpNext={keepUpNext}
        />
      ) : null}
      {USES_NATIVE_CONTROLS && !busy ? (
        <CloseButton size={30} hitSlop={8} onPress={handleBackPress} style={styles.close} />
      ) : null}
    </View>
  );
}

/**
 * `centred` fills the whole screen and serves both the message and the busy indicator, so the two
 * lie over each other. `end` places the close button on the left in right-to-left layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blackColor },
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  messageText: { color: Colors.whiteColor, fontSize: FontSizes.title },
  close: { position: 'absolute', top: 16, end: 16 },
});
