import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { posterPlaceholder, RemoteImage } from '@/core/RemoteImage';
import { Colors } from '@/core/theme';

/** How far the panel below rises over the backdrop's bottom edge. */
export const PANEL_OVERLAP = 20;

interface MovieBackdropProps {
  image: unknown;
  /** the title, the rating and the duration, on the bottom edge */
  children?: ReactNode;
}

/** The listed picture across two fifths of the window, darkened towards its bottom edge. */
export function MovieBackdrop({ image, children }: MovieBackdropProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.band, { height: height / 2.5 }]}>
      <RemoteImage uri={image} placeholder={posterPlaceholder} style={StyleSheet.absoluteFill} />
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
  caption: { padding: 16, paddingBottom: 16 + PANEL_OVERLAP },
});
