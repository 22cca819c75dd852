import Slider from '@react-native-community/slider';
import { type ParseKeys } from 'i18next';
import { type Dispatch, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { leftToRight } from '@/core/i18n/direction';
import { IconButton, type IconName } from '@/core/IconButton';
import { Colors } from '@/core/theme';

/** One of the players' round transport buttons; the large one is play or pause. */
export function RoundButton({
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
      style={[playerControls.round, large && playerControls.roundLarge]}
    />
  );
}

/**
 * The players' position bar. While its thumb is held (`held`, in seconds, kept
 * by the player) it shows where the thumb is, not what playing reports.
 */
export function SeekSlider({
  maximum,
  value,
  setHeld,
  onSlide,
  onSeek,
}: {
  maximum: number;
  value: number;
  setHeld: Dispatch<SetStateAction<number | null>>;
  /** the thumb moved */
  onSlide?: () => void;
  /** the thumb was let go at a position, in seconds */
  onSeek: (seconds: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <Slider
      accessibilityLabel={t('accessibility.seekSlider')}
      style={playerControls.slider}
      minimumValue={0}
      maximumValue={maximum}
      value={value}
      minimumTrackTintColor={Colors.primaryColor}
      maximumTrackTintColor={Colors.secondaryColor}
      thumbTintColor={Colors.whiteColor}
      onSlidingStart={setHeld}
      onValueChange={(moved) => {
        setHeld((holding) => (holding === null ? null : moved));
        onSlide?.();
      }}
      onSlidingComplete={(seconds) => {
        setHeld(null);
        onSeek(seconds);
      }}
    />
  );
}

// Like the platforms' own players, the transport controls and the position
// run left to right in every language (rewind left, forward right, the
// position growing from the left); only the back button follows the reading.
export const playerControls = StyleSheet.create({
  back: { position: 'absolute', top: 10, start: 8 },
  transport: {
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
