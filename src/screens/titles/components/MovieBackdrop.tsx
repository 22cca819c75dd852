import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { posterPlaceholder, RemoteImage } from '@/components/RemoteImage';
import { Colors, Spacing } from '@/core/theme';

/** How far the panel below rises over the backdrop's bottom edge. */
export const PANEL_OVERLAP = 20;

interface MovieBackdropProps {
  /** the poster or cover the title was listed with */
  image: string | null | undefined;
  /** room kept free above the caption for what floats over the band's top */
  clearance: number;
  /** the title, the rating and the duration, on the bottom edge */
  children?: ReactNode;
}

/**
 * The listed picture across two fifths of the window, darkened towards its
 * bottom edge. A window too low for the caption (a phone or browser on its
 * side) gets a taller band rather than a caption under the back control.
 */
export function MovieBackdrop({ image, clearance, children }: MovieBackdropProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { minHeight: height / 2.5, paddingTop: clearance }]}>
      <RemoteImage uri={image} placeholder={posterPlaceholder} style={styles.picture} />
      <LinearGradient
        colors={[Colors.transparent, Colors.blackColor]}
        locations={[0.45, 0.9]}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <View style={styles.caption}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { width: '100%', justifyContent: 'flex-end', overflow: 'hidden' },
  // the built-in picture brings a size of its own, which would win over the band's edges
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  caption: { paddingHorizontal: Spacing.lg, paddingBottom: 16 + PANEL_OVERLAP },
});
