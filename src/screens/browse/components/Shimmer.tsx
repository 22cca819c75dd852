import { LinearGradient } from 'expo-linear-gradient';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { CAPTION_HEIGHT, ROW_PREVIEW_COUNT, rowTiles, TILE_GAP, type TileShape } from './sizes';

import { Colors } from '@/core/theme';
import { usePulse } from '@/core/usePulse';

const PULSE_MS = 800;
const placeholders = Array.from({ length: ROW_PREVIEW_COUNT }, (_, index) => index);

/** Grey tiles shaped like the row's own, pulsing while the row's list is on its way. */
export function ShimmerStrip({ shape }: { shape: TileShape }) {
  // one animation drives the whole strip
  const opacity = usePulse(0.4, 1, PULSE_MS);

  const { width, height } = rowTiles[shape];
  const withCaption = shape === 'poster';
  return (
    <View
      testID="row-placeholders"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ScrollView horizontal scrollEnabled={false} showsHorizontalScrollIndicator={false}>
        <Animated.View style={[styles.strip, { opacity }]}>
          {placeholders.map((index) => (
            <View key={index} style={{ width }}>
              <LinearGradient
                colors={[Colors.channelGrayColor, '#333', Colors.channelGrayColor]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[styles.tile, { height }]}
              />
              {withCaption ? <View style={styles.caption} /> : null}
            </View>
          ))}
        </Animated.View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', gap: TILE_GAP },
  tile: { borderRadius: 8 },
  caption: {
    marginTop: 6,
    height: CAPTION_HEIGHT - 12,
    width: '70%',
    borderRadius: 4,
    backgroundColor: Colors.channelGrayColor,
  },
});
