import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { CatchUpVideoView } from './catchup/CatchUpVideoView';
import { type CatchUpVideoHandle } from './catchup/catchUpVideoViewProps';
import { afterAnswer, answerStartFor, SKIP_SECONDS, seekTarget } from './catchup/timeline';
import { useCatchUpAddress } from './catchup/useCatchUpAddress';
import { playerControls as controls, RoundButton, SeekSlider } from './playerControls';
import { CATCH_UP_CONTROLS_HIDE_MS, useAutoHide } from './useAutoHide';
import { HeaderText } from './vod/HeaderText';

import { BackIcon } from '@/core/BackIcon';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Spacing } from '@/core/theme';
import { formatWallClockAt } from '@/core/timeFormat';
import { type CatchUpProgramme, type HomeScreenProps } from '@/navigation/types';
import { asList, hasId, toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

type Props = HomeScreenProps<typeof Strings.catchUp>;

/** An answer that shows no picture this long after it was handed over has failed. */
export const START_LIMIT_MS = 20_000;

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A programme whose times can be played: a start before its end. */
function isProgramme(value: CatchUpProgramme | undefined): value is CatchUpProgramme {
  return (
    value !== undefined &&
    Number.isFinite(value.start) &&
    Number.isFinite(value.stop) &&
    value.stop > value.start
  );
}

/**
 * A recorded programme, full screen: a bar over the programme from its start
 * to its end, pause, 30 s back and forward, and "Back to live". At the end of
 * one programme it goes on to the next as long as the archive has it, and to
 * live TV when it has caught up with it. A programme the provider no longer
 * has says so and offers live instead.
 */
export function CatchUpPlayer({ navigation, route }: Props) {
  const { t } = useTranslation();
  const channel = useMemo<LiveStream>(() => route.params?.channel ?? {}, [route.params?.channel]);
  const programmes = useMemo(
    () => asList<CatchUpProgramme>(route.params?.programmes) ?? [],
    [route.params?.programmes],
  );
  const video = useRef<CatchUpVideoHandle>(null);

  const [index, setIndex] = useState(() => route.params?.index ?? 0);
  const programme = programmes[index];
  const playable = isProgramme(programme) && hasId(channel.stream_id);
  // the answer playing begins at a whole minute; the position is counted from there
  const [answerStart, setAnswerStart] = useState(() => (playable ? answerStartFor(programme.start) : 0));
  const [inAnswer, setInAnswer] = useState(() =>
    playable ? programme.start - answerStartFor(programme.start) : 0,
  );
  const pendingSeek = useRef<number | null>(
    playable ? programme.start - answerStartFor(programme.start) : null,
  );
  const [paused, setPaused] = useState(false);
  const [loading, setLoading] = useState(true);
  const [engineFailed, setEngineFailed] = useState(false);
  // while the thumb is held, progress reports must not pull it back
  const [held, setHeld] = useState<number | null>(null);

  // named by its key in the hook, so a new object each time asks for nothing new
  const request = playable
    ? { streamId: channel.stream_id!, start: answerStart, stop: programme.stop }
    : null;
  const answer = useCatchUpAddress(request);
  const position = answerStart + inAnswer;

  const problem = !playable
    ? t('catchUp.notInArchive')
    : answer.status === 'missing'
      ? t('catchUp.notInArchive')
      : answer.status === 'noProxy'
        ? t('livetv.noProxy')
        : answer.status === 'failed' || engineFailed
          ? t('catchUp.failed')
          : null;

  // the controls stay while paused, and hide a while after the last touch while playing;
  // each use of a control counts as a touch
  const {
    visible: controlsVisible,
    setVisible: setControlsVisible,
    touch: touched,
  } = useAutoHide(CATCH_UP_CONTROLS_HIDE_MS, true, paused || problem !== null || held !== null);

  // an engine that neither plays nor fails must not leave a black screen
  const readyAddress = answer.status === 'ready' ? answer.address : null;
  useEffect(() => {
    if (readyAddress === null || !loading) return;
    const timer = setTimeout(() => {
      logError('Error playing catch-up:', 'no picture in time');
      setEngineFailed(true);
      setLoading(false);
    }, START_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [readyAddress, loading]);

  const backToLive = useCallback(() => {
    const routes = navigation.getState().routes;
    // opened from live TV: live TV is still there, on this channel
    if (routes[routes.length - 2]?.name === Strings.livetv) return navigation.goBack();
    const list = asList<LiveStream>(route.params?.channelsList) ?? [channel];
    navigation.replace(Strings.livetv, { channelsList: list, channel });
  }, [navigation, route.params?.channelsList, channel]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const openAnswerAt = useCallback((seconds: number) => {
    const start = answerStartFor(seconds);
    pendingSeek.current = seconds - start;
    setLoading(true);
    setEngineFailed(false);
    setAnswerStart(start);
    setInAnswer(seconds - start);
  }, []);

  const seekTo = (target: number) => {
    touched();
    if (!playable) return;
    const landed = seekTarget(programme, target, nowSeconds());
    const offset = landed - answerStart;
    if (offset >= 0 && video.current?.seekWithin(offset)) setInAnswer(offset);
    else openAnswerAt(landed);
  };

  // a new answer starts at its minute: the seconds after it are sought as soon as the
  // engine can (on the web, once that much is loaded), unless playing got there first
  const seekPending = useCallback((played: number) => {
    const offset = pendingSeek.current;
    if (offset === null) return;
    if (played >= offset || video.current?.seekWithin(offset)) pendingSeek.current = null;
  }, []);

  const onReady = useCallback(() => {
    setLoading(false);
    seekPending(0);
  }, [seekPending]);

  const onProgress = useCallback(
    (played: number) => {
      seekPending(played);
      setInAnswer(played);
    },
    [seekPending],
  );

  const onEnd = useCallback(() => {
    const end = afterAnswer(channel, programmes, index, position, nowSeconds());
    if (end.go === 'live') return backToLive();
    if (end.go === 'reopen') return openAnswerAt(end.at);
    const next = programmes[end.index];
    setIndex(end.index);
    openAnswerAt(next.start);
  }, [channel, programmes, index, position, backToLive, openAnswerAt]);

  const onError = useCallback((description: string) => {
    logError('Error playing catch-up:', description);
    setEngineFailed(true);
    setLoading(false);
  }, []);

  const showControls = () => setControlsVisible((visible) => !visible);
  const length = playable ? programme.stop - programme.start : 0;
  const shownPosition = held ?? Math.max(0, Math.min(position - (programme?.start ?? 0), length));
  const title = [toText(channel.name), programme?.title ?? ''].filter((part) => part !== '').join(' · ');

  return (
    <Pressable testID="catch-up" accessible={false} style={styles.screen} onPress={showControls}>
      <StatusBar hidden />
      {answer.status === 'ready' && problem === null ? (
        <CatchUpVideoView
          ref={video}
          address={answer.address}
          paused={paused}
          style={styles.video}
          onReady={onReady}
          onBuffering={setLoading}
          onProgress={onProgress}
          onEnd={onEnd}
          onError={onError}
        />
      ) : null}
      {problem !== null ? (
        <View style={styles.centre}>
          <Text style={styles.problem} accessibilityRole="alert">
            {problem}
          </Text>
          <LiveButton label={t('catchUp.backToLive')} onPress={backToLive} />
        </View>
      ) : loading ? (
        <View testID="catch-up-busy" style={styles.centre} pointerEvents="none">
          <ActivityIndicator size="large" color={Colors.whiteColor} />
        </View>
      ) : null}
      {controlsVisible || problem !== null ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <HeaderText name={title} />
          <View style={controls.back}>
            <BackIcon />
          </View>
          {problem === null ? (
            <>
              <View style={controls.transport} pointerEvents="box-none">
                <RoundButton
                  icon="replay-30"
                  label="accessibility.rewind30"
                  onPress={() => seekTo(position - SKIP_SECONDS)}
                />
                <RoundButton
                  icon={paused ? 'play-arrow' : 'pause'}
                  label={paused ? 'accessibility.play' : 'accessibility.pause'}
                  large
                  onPress={() => {
                    touched();
                    setPaused((value) => !value);
                  }}
                />
                <RoundButton
                  icon="forward-30"
                  label="accessibility.forward30"
                  onPress={() => seekTo(position + SKIP_SECONDS)}
                />
              </View>
              <View style={controls.bottom} pointerEvents="box-none">
                <SeekSlider
                  maximum={length}
                  value={shownPosition}
                  setHeld={setHeld}
                  onSeek={(seconds) => seekTo(programme.start + seconds)}
                />
                <View style={styles.times}>
                  <Text style={styles.time}>{formatWallClockAt(programme.start)}</Text>
                  <Text testID="catch-up-position" style={styles.time}>
                    {formatWallClockAt(programme.start + shownPosition)}
                  </Text>
                  <Text style={styles.time}>{formatWallClockAt(programme.stop)}</Text>
                </View>
                <View style={styles.live}>
                  <LiveButton label={t('catchUp.backToLive')} onPress={backToLive} />
                </View>
              </View>
            </>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
}

function LiveButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.liveButton}
    >
      <Text style={styles.liveText}>{label}</Text>
    </Pressable>
  );
}

// The transport controls and the bar are the players' shared ones (playerControls).
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blackColor },
  video: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', gap: Spacing.lg },
  problem: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    paddingHorizontal: Spacing.xl,
  },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { color: Colors.whiteColor, fontSize: FontSizes.body },
  live: { position: 'absolute', right: 0, bottom: 64 },
  liveButton: {
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.md,
    borderRadius: 18,
    backgroundColor: Colors.primaryColor,
  },
  liveText: { color: Colors.whiteColor, fontSize: FontSizes.body, fontWeight: 'bold' },
});
