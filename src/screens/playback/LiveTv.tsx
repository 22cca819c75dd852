import { useIsFocused } from '@react-navigation/native';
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

import { useOpenCatchUp } from './catchup/useOpenCatchUp';
import { Header } from './live/Header';
import { HorizontalChannels } from './live/HorizontalChannels';
import { LiveVideoView } from './live/LiveVideoView';
import { Osd } from './live/Osd';
import { useLastChannel } from './live/useLastChannel';
import { useLiveOverlay } from './live/useLiveOverlay';
import { openingOf, useZapping } from './live/useZapping';
import {
  DOUBLE_TAP_MS,
  INDICATOR_COLOURS,
  INDICATOR_INTERVAL_MS,
  isPlayable,
  swipeFrom,
} from './live/zapping';
import { useStreamAddress } from './useStreamAddress';

import { FavouriteButton } from '@/components/FavouriteButton';
import { IconButton } from '@/core/IconButton';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Spacing } from '@/core/theme';
import { isLockedItem, reachable } from '@/library/categoryRules';
import { useUnlocked } from '@/library/pinUnlock';
import { type HomeScreenProps } from '@/navigation/types';
import { asList } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

/**
 * Live TV, full screen: plays the chosen channel, zaps by swiping sideways or
 * from the channel strip (long press), and shows the guide band with the top
 * bar on a tap. A change of channel stops the old stream at once and opens
 * the new one only when no further change came for 1.2 s. The band's
 * last-channel control, or a double tap, goes back to the channel watched
 * before, and again back.
 */
export function LiveTv({ route, navigation }: HomeScreenProps<typeof Strings.livetv>) {
  const { t } = useTranslation();
  const unlocked = useUnlocked();
  // channels of locked categories are zapped onto, and shown in the strip, only while unlocked
  const channelsList = useMemo(
    () => reachable(asList<LiveStream>(route.params?.channelsList) ?? [], unlocked),
    [route.params?.channelsList, unlocked],
  );
  // the chosen channel shows at once; its stream starts after the start delay
  const [opening] = useState(() => openingOf(channelsList, route.params?.channel));
  const { overlayVisible, stripVisible, showOverlay, showStrip, closeTop, toggle } = useLiveOverlay(
    opening.channel !== null,
  );
  const { index, channel, direct, unavailable, failed, fail, retry, step, select } = useZapping(
    channelsList,
    opening,
    showOverlay,
  );
  // the privacy state is read for every stream: nothing plays before it is known
  const streamAddress = useStreamAddress(direct);
  const [loading, setLoading] = useState(true);
  const [colourIndex, setColourIndex] = useState(0);
  const last = useLastChannel(channel, direct !== null, channelsList);
  const touchStart = useRef({ x: 0, y: 0 });
  const swiped = useRef(false);
  const lastTapAt = useRef(-Infinity);
  // under the catch-up player the live stream stops, and starts again on the way back
  const focused = useIsFocused();
  const openCatchUp = useOpenCatchUp();

  // the unlock ended while a locked channel plays: it stops, and the screen closes
  useEffect(() => {
    if (!unlocked && isLockedItem(channel)) navigation.goBack();
  }, [unlocked, channel, navigation]);

  useEffect(() => {
    const timer = setInterval(() => setColourIndex((colour) => 1 - colour), INDICATOR_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  // the hardware back button closes the overlay, then the strip, then the screen
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!closeTop()) navigation.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigation, closeTop]);

  const onPressIn = (event: GestureResponderEvent) => {
    touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    swiped.current = false;
  };

  const onPressOut = (event: GestureResponderEvent) => {
    retry();
    if (stripVisible) return;
    const swipe = swipeFrom(touchStart.current, { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });
    if (swipe === null) return;
    // a swipe is not also a tap
    swiped.current = true;
    step(swipe === 'next' ? 1 : -1);
  };

  const goToLastChannel = () => {
    if (last === null) return;
    if (last.list === channelsList) select(last.channel);
    // watched from another list: zap within the whole list from there on
    else
      navigation.replace(Strings.livetv, { ...route.params, channelsList: last.list, channel: last.channel });
  };

  const onPress = () => {
    if (swiped.current) {
      swiped.current = false;
      return;
    }
    const now = Date.now();
    // the first tap of a double tap has toggled the band; the switch shows it again
    if (last !== null && now - lastTapAt.current < DOUBLE_TAP_MS) {
      lastTapAt.current = -Infinity;
      goToLastChannel();
      return;
    }
    lastTapAt.current = now;
    toggle();
  };

  const onLoadStart = useCallback(() => setLoading(true), []);
  const onReady = useCallback(() => setLoading(false), []);
  const onBuffering = useCallback((isBuffering: boolean) => setLoading(isBuffering), []);
  const onError = useCallback(
    (description: string) => {
      logError('Error playing live stream:', description);
      fail();
      setLoading(false);
    },
    [fail],
  );

  const address = streamAddress.status === 'ready' ? streamAddress.address : null;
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
      onLongPress={showStrip}
    >
      <StatusBar hidden />
      <View style={styles.video} accessible accessibilityLabel={t('accessibility.liveVideo')}>
        {!failed && address !== null && focused ? (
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
          <Osd
            channel={channel}
            onWatchFromStart={(programmes) => openCatchUp(channel, programmes, 0, channelsList)}
            actions={
              <>
                {last !== null ? (
                  <IconButton
                    icon="swap-horiz"
                    label="accessibility.lastChannel"
                    size={30}
                    color={Colors.whiteColor}
                    hitSlop={8}
                    onPress={goToLastChannel}
                  />
                ) : null}
                {isPlayable(channel) ? (
                  <FavouriteButton
                    item={{
                      kind: 'channel',
                      id: channel.stream_id,
                      name: channel.name,
                      picture: channel.stream_icon,
                      num: channel.num,
                    }}
                    size={30}
                  />
                ) : null}
              </>
            }
          />
          <Header
            end={
              <IconButton
                icon="event-note"
                label="guide.title"
                size={30}
                color={Colors.whiteColor}
                hitSlop={8}
                onPress={() => navigation.navigate(Strings.tvGuide)}
              />
            }
          />
        </>
      ) : null}
      {stripVisible ? (
        <HorizontalChannels channels={channelsList} indexChannel={index} goToChannel={select} />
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
  errorText: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    paddingHorizontal: Spacing.xl,
  },
});
