import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { CAPTION_HEIGHT, ROW_PREVIEW_COUNT, rowTiles, TILE_GAP, type TileShape, tilesAcross } from './sizes';
import { TileGradient } from './TileGradient';

import { Colors, Radii, Spacing } from '@/core/theme';
import { usePulse } from '@/core/usePulse';

const PULSE_MS = 800;
const placeholders = Array.from({ length: ROW_PREVIEW_COUNT }, (_, index) => index);
const gradient = [Colors.channelGrayColor, Colors.shimmerHighlightColor, Colors.channelGrayColor] as const;

/** Grey tiles shaped like the row's own across the screen, pulsing while the row's list is on its way. */
export function ShimmerStrip({ shape }: { shape: TileShape }) {
  // one animation drives the whole strip
  const opacity = usePulse(0.4, 1, PULSE_MS);
  const { width: screenWidth } = useWindowDimensions();

  const { width, height } = rowTiles[shape];
  const withCaption = shape === 'poster';
  // the strip does not scroll: the placeholders past the screen's edge would never be seen
  const shown = placeholders.slice(0, tilesAcross(screenWidth, width));
  return (
    <View
      testID="row-placeholders"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.clip}>
        <Animated.View style={[styles.strip, { opacity }]}>
          {shown.map((index) => (
            <View key={index} testID="placeholder-tile" style={{ width }}>
              <TileGradient colors={gradient} style={[styles.tile, { height }]} />
              {withCaption ? <View style={styles.caption} /> : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  strip: { flexDirection: 'row', gap: TILE_GAP },
  tile: { borderRadius: Radii.md },
  caption: {
    marginTop: Spacing.sm,
    height: CAPTION_HEIGHT - 12,
    width: '70%',
    borderRadius: Radii.xs,
    backgroundColor: Colors.channelGrayColor,
  },
});
