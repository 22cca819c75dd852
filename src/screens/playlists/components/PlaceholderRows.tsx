/*
 * Draws five pulsing blocks, as tall as real playlist rows so that the list does not jump when
 * those replace them.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { PLAYLIST_ROW_HEIGHT } from './PlaylistRow';

import { Colors, Radii, Sizes } from '@/core/theme';
import { usePulse } from '@/core/usePulse';

const ROWS = [0, 1, 2, 3, 4];

/** Shimmering stand-ins for the playlist rows while the screen settles. */
export function PlaceholderRows() {
  // One opacity value drives all the blocks, so they pulse in step.
  const opacity = usePulse(0.4, 0.9, 600);

  // Hiding the blocks from screen readers takes two props: accessibilityElementsHidden works on
  // iOS, importantForAccessibility on Android.
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="placeholder-rows"
    >
      {ROWS.map((row) => (
        <Animated.View key={row} style={[styles.row, { opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    borderRadius: Radii.lg,
    backgroundColor: Colors.channelGrayColor,
    marginHorizontal: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding,
  },
});
