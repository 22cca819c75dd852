import Slider from '@react-native-community/slider';
import { type ParseKeys } from 'i18next';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DurationDisplay } from './DurationDisplay';
import { HeaderText } from './HeaderText';

import { BackIcon } from '@/core/BackIcon';
import { leftToRight } from '@/core/i18n/direction';
import { IconButton, type IconName } from '@/core/IconButton';
import { Colors } from '@/core/theme';

interface PlayerOverlayProps {
  name: string;
  /** false once the title failed: only the header and the back button remain */
  available: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  onSkipBackward: () => void;
  onTogglePlayPause: () => void;
  onSkipForward: () => void;
  /** the slider moved */
  onSlide: () => void;
  /** the slider was let go at a position, in seconds */
  onSlideEnd: (seconds: number) => void;
}

function RoundButton({
  icon,
  label,
  large,
  onPress,
}: {
  icon: IconName;
  label: ParseKeys;
  large?: boolean;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon={icon}
      label={label}
      size={large ? 44 : 32}
      color={Colors.whiteColor}
      onPress={onPress}
      style={[styles.round, large && styles.roundLarge]}
    />
  );
}

/** The player's own controls: title, back, 10 s skips, play or pause, position slider and times. */
export function PlayerOverlay({
  name,
  available,
  playing,
  currentTime,
  duration,
  onSkipBackward,
  onTogglePlayPause,
  onSkipForward,
  onSlide,
  onSlideEnd,
}: PlayerOverlayProps) {
  const { t } = useTranslation();
  // while the thumb is held, progress reports must not pull it back
  const [held, setHeld] = useState<number | null>(null);
  const maximum = duration > 0 ? duration : 0;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <HeaderText name={name} />
      <View style={styles.back}>
        <BackIcon />
      </View>
      {available ? (
        <>
          <View style={styles.centre} pointerEvents="box-none">
            <RoundButton icon="replay-10" label="accessibility.rewind10" onPress={onSkipBackward} />
            <RoundButton
              icon={playing ? 'pause' : 'play-arrow'}
              label={playing ? 'accessibility.pause' : 'accessibility.play'}
              large
              onPress={onTogglePlayPause}
            />
            <RoundButton icon="forward-10" label="accessibility.forward10" onPress={onSkipForward} />
          </View>
          <View style={styles.bottom} pointerEvents="box-none">
            <Slider
              accessibilityLabel={t('accessibility.seekSlider')}
              style={styles.slider}
              minimumValue={0}
              maximumValue={maximum}
              value={held ?? Math.min(currentTime, maximum)}
              minimumTrackTintColor={Colors.primaryColor}
              maximumTrackTintColor={Colors.secondaryColor}
              thumbTintColor={Colors.whiteColor}
              onSlidingStart={setHeld}
              onValueChange={(value) => {
                setHeld((holding) => (holding === null ? null : value));
                onSlide();
              }}
              onSlidingComplete={(value) => {
                setHeld(null);
                onSlideEnd(value);
              }}
            />
            <DurationDisplay currentTime={currentTime} duration={duration} />
          </View>
        </>
      ) : null}
    </View>
  );
}

// Like the platforms' own players, the transport controls and the position
// run left to right in every language (rewind left, forward right, the
// position growing from the left); only the back button follows the reading.
const styles = StyleSheet.create({
  back: { position: 'absolute', top: 10, start: 8 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    ...leftToRight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 40,
  },
  round: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.buttonsBackgroundOpacity,
  },
  roundLarge: { width: 76, height: 76, borderRadius: 38 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 12, ...leftToRight },
  slider: { width: '100%', height: 40 },
});
