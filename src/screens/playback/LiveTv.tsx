import { StatusBar } from 'expo-status-bar';
import { type TFunction } from 'i18next';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  BackHandler,
  type GestureResponderEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Header } from './live/Header';
import { HorizontalChannels } from './live/HorizontalChannels';
import { LiveVideoView } from './live/LiveVideoView';
import { Osd } from './live/Osd';
import { channelPosition } from './live/strip';
import {
  INDICATOR_COLOURS,
  INDICATOR_INTERVAL_MS,
  isPlayable,
  OVERLAY_HIDE_MS,
  START_DELAY_MS,
  swipeFrom,
} from './live/zapping';
import { useStreamAddress } from './useStreamAddress';

import { type HomeScreenProps } from '@/app/navigation/types';
import { logError } from '@/core/log';
import { type Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { asList } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';
import { liveStreamAddress } from '@/provider/streams';

/** The stream that plays, and for which position of the list it was started. */
interface StartedStream {
  list: LiveStream[];
  index: number;
  direct: string;
}

const noChannel: LiveStream = {};

/** The channel at a position, or the first one when the position has none. */
function channelAt(channels: LiveStream[], position: number): LiveStream | undefined {
  return channels[position] ?? channels[0];
}

/**
 * Live TV, full screen: plays the chosen channel, zaps by swiping sideways or
 * from the channel strip (long press), and shows the guide band with the top
 * bar on a tap. A change of channel stops the old stream at once and opens
 * the new one only when no further change came for 1.2 s.
 */
export function LiveTv({ route, navigation }: HomeScreenProps<typeof Strings.livetv>) {
  const { t } = useTranslation();
  const { address: account } = useCurrentPlaylist();
  const channelsList = useMemo(
    () => asList<LiveStream>(route.params?.channelsList) ?? [],
    [route.params?.channelsList],
  );

  // the chosen channel shows at once; its stream starts after the start delay
  const [opening] = useState(() => {
    const position = Math.max(0, channelPosition(channelsList, route.params?.channel));
    const channel = channelAt(channelsList, position);
    return { position, channel: isPlayable(channel) ? channel : null };
  });
  const [index, setIndex] = useState(opening.position);
  const [currentChannel, setCurrentChannel] = useState<LiveStream>(opening.channel ?? noChannel);
  const [stream, setStream] = useState<StartedStream | null>(null);
  const [loading, setLoading] = useState(true);
  // the stream failed; the engine's own words go to the log, not to the screen
  const [failed, setFailed] = useState(false);
  const [overlayVisible, setOverlayVisible] = useState(opening.channel !== null);
  const [overlayShownAt, setOverlayShownAt] = useState(0);
  const [stripVisible, setStripVisible] = useState(false);
  const [colourIndex, setColourIndex] = useState(0);
  const touchStart = useRef({ x: 0, y: 0 });
  const swiped = useRef(false);

  const showOverlay = useCallback(() => {
    setOverlayVisible(true);
    setStripVisible(false);
    setOverlayShownAt((count) => count + 1);
  }, []);

  /** Makes `channel` (at `position` of the list) the one shown, and the one that plays. */
  const goToChannel = useCallback(
    (channel: LiveStream | undefined, position: number) => {
      if (!isPlayable(channel)) return;
      const direct = liveStreamAddress(account, channel.stream_id);
      setCurrentChannel(channel);
      setStream((started) =>
        started?.list === channelsList && started.index === position && started.direct === direct
          ? started
          : { list: channelsList, index: position, direct },
      );
      setFailed(false);
      showOverlay();
    },
    [account, channelsList, showOverlay],
  );

  // A change of channel, of list or of prefix restarts the start delay; a
  // timer that fires plays what is current at that moment.
  useEffect(() => {
    const position = channelsList[index] ? index : 0;
    const timer = setTimeout(() => goToChannel(channelsList[position], position), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [index, channelsList, goToChannel]);

  useEffect(() => {
    const timer = setInterval(() => setColourIndex((colour) => 1 - colour), INDICATOR_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // the guide band and top bar go away by themselves once nobody looked at them for a while
  useEffect(() => {
    if (!overlayVisible) return;
    const timer = setTimeout(() => setOverlayVisible(false), OVERLAY_HIDE_MS);
    return () => clearTimeout(timer);
  }, [overlayVisible, overlayShownAt]);

  // the hardware back button closes the overlay, then the strip, then the screen
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayVisible) setOverlayVisible(false);
      else if (stripVisible) setStripVisible(false);
      else navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, overlayVisible, stripVisible]);

  /** Shows the channel at `position` at once and stops the old stream; the timer starts the new one. */
  const switchTo = (position: number) => {
    const channel = channelAt(channelsList, position);
    setIndex(position);
    if (isPlayable(channel)) {
      setCurrentChannel(channel);
      showOverlay();
    }
    setStream(null);
  };

  const step = (delta: 1 | -1) => {
    const next = index + delta;
    if (next < 0 || next >= channelsList.length) showOverlay();
    else switchTo(next);
  };

  const onPressIn = (event: GestureResponderEvent) => {
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    swiped.current = false;
  };

  const onPressOut = (event: GestureResponderEvent) => {
    setFailed(false);
    if (stripVisible) return;
    const swipe = swipeFrom(touchStart.current, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
    if (swipe === null) return;
    // a swipe is not also a tap
    swiped.current = true;
    step(swipe === 'next' ? 1 : -1);
  };

  const onPress = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    if (overlayVisible) setOverlayVisible(false);
    else if (stripVisible) setStripVisible(false);
    else showOverlay();
  };

  const onLongPress = () => {
    setStripVisible(true);
    setOverlayVisible(false);
  };

  const selectChannel = useCallback(
    (channel: LiveStream) => {
      const position = channelPosition(channelsList, channel);
      if (position < 0) return;
      // the channel that already plays keeps its stream
      if (position === index) goToChannel(channelsList[position], position);
      else switchTo(position);
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- switchTo reads only what is listed
    [channelsList, index, goToChannel],
  );

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onReady = useCallback(() => setLoading(false), []);
  const onBuffering = useCallback((isBuffering: boolean) => setLoading(isBuffering), []);
  const onError = useCallback((description: string) => {
    logError('Error playing live stream:', description);
    setFailed(true);
    setLoading(false);
  }, []);

  const hasStream =
    stream !== null && stream.list === channelsList && stream.index === index && stream.direct !== '';
  // the privacy state is read for every stream: nothing plays before it is known
  const streamAddress = useStreamAddress(hasStream ? stream.direct : null);
  const address = streamAddress.status === 'ready' ? streamAddress.address : null;
  // an entry without a stream id has nothing to play: say so rather than wait for ever
  const unavailable = !isPlayable(channelAt(channelsList, index));
  const playing = !failed;
  const errorText = unavailable
    ? t('livetv.channelUnavailable')
    : failed
      ? t('livetv.streamFailed')
      : streamProblem(streamAddress, t);
  const errorLabel = t('accessibility.playbackError');

  return (
    <Pressable
      testID="live-tv"
      accessible={false}
      style={styles.screen}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
      onLongPress={onLongPress}
    >
      <StatusBar hidden />
      <View style={styles.video} accessible accessibilityLabel={t('accessibility.liveVideo')}>
        {playing && address !== null ? (
          <LiveVideoView
            address={address}
            style={styles.video}
            onLoadStart={onLoadStart}
            onReady={onReady}
            onBuffering={onBuffering}
            onError={onError}
          />
        ) : null}
      </View>
      {errorText !== null ? (
        <View style={styles.centre}>
          <Text
            style={styles.errorText}
            accessibilityRole="alert"
            accessibilityLabel={errorText === errorLabel ? errorLabel : `${errorLabel}: ${errorText}`}
          >
            {` ${errorText}`}
          </Text>
        </View>
      ) : null}
      {loading && errorText === null ? (
        <View testID="live-busy" style={styles.centre}>
          <ActivityIndicator size="large" color={INDICATOR_COLOURS[colourIndex]} />
        </View>
      ) : null}
      {overlayVisible ? (
        <>
          <Osd channel={currentChannel} />
          <Header />
        </>
      ) : null}
      {stripVisible ? (
        <HorizontalChannels channels={channelsList} indexChannel={index} goToChannel={selectChannel} />
      ) : null}
    </Pressable>
  );
}

/** What shows instead of the picture when a stream cannot be opened at all. */
function streamProblem(stream: ReturnType<typeof useStreamAddress>, t: TFunction): string | null {
  if (stream.status === 'noProxy') return t('livetv.noProxy');
  if (stream.status === 'badAddress' || stream.status === 'failed') return t('livetv.streamFailed');
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.blackColor },
  video: { ...StyleSheet.absoluteFill },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  errorText: { color: Colors.whiteColor, fontSize: 16, textAlign: 'center', paddingHorizontal: 24 },
});
