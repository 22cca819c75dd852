import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { playerControls as styles, RoundButton, SeekSlider } from '../playerControls';

import { DurationDisplay } from './DurationDisplay';
import { HeaderText } from './HeaderText';

import { BackIcon } from '@/core/BackIcon';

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
          <View style={styles.transport} pointerEvents="box-none">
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
            <SeekSlider
              maximum={maximum}
              value={held ?? Math.min(currentTime, maximum)}
              setHeld={setHeld}
              onSlide={onSlide}
              onSeek={onSlideEnd}
            />
            <DurationDisplay currentTime={currentTime} duration={duration} />
          </View>
        </>
      ) : null}
    </View>
  );
}
