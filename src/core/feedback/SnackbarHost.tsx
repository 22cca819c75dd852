import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentSnack, dismissSnack, SNACKBAR_DURATION_MS, subscribeSnack } from './snackbar';

import { Colors, Sizes } from '@/core/theme';

/** Draws the snackbar of `showSnackBar`; mounted once, above everything else. */
export function SnackbarHost() {
  const snack = useSyncExternalStore(subscribeSnack, currentSnack, currentSnack);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dismissSnack(snack.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.message}>{snack.message}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={snack.actionLabel}
          hitSlop={8}
          onPress={() => dismissSnack(snack.id)}
          style={styles.action}
        >
          <Text style={styles.actionText}>{snack.actionLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: Sizes.fixPadding,
    zIndex: 1000,
    elevation: 1000,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding + 4,
    backgroundColor: Colors.backgroundWithOpacityColor,
  },
  message: { flex: 1, color: Colors.darkRedColor, fontSize: 14 },
  action: { marginLeft: Sizes.fixPadding, paddingHorizontal: 4 },
  actionText: { color: Colors.channelGrayColor, fontSize: 14, fontWeight: 'bold' },
});
