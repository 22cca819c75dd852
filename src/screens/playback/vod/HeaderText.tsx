/*
 * Shows a player's title on a single line, cutting off a longer one; the band itself takes no
 * touches, so taps beside the text reach what lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes } from '@/core/theme';

/** The title, centred in a band across the top of the player. */
export function HeaderText({ name }: { name: string }) {
  return (
    <View style={styles.band} pointerEvents="box-none">
      <Text style={styles.text} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * The side padding of 56 keeps a long title clear of the back button that the overlay puts in the
 * corner.
 */
const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 52,
    justifyContent: 'center',
    paddingHorizontal: 56,
    backgroundColor: Colors.shade50Color,
  },
  text: { color: Colors.whiteColor, fontSize: FontSizes.title, fontWeight: 'normal', textAlign: 'center' },
});
