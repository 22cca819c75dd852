/*
 * Draws the current snackbar in one place at a time: in the topmost modal that has raised a layer,
 * or at the app's root when there is none. Both hosts read the same module-wide snack and layer
 * stack, so a change in either moves or removes the bar. The root host also owns the timer,
 * whichever host draws, so it has to stay mounted for snackbars to time out.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  currentSnack,
  dismissSnack,
  newSnackLayer,
  raiseSnackLayer,
  type Snack,
  SNACKBAR_DURATION_MS,
  snackRoom,
  subscribeSnack,
  subscribeSnackLayers,
  subscribeSnackRoom,
  topSnackLayer,
} from './snackbar';

import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

function useSnack(): Snack | null {
  return useSyncExternalStore(subscribeSnack, currentSnack, currentSnack);
}

/**
 * Null means that no modal has raised a layer, so the root draws the snackbar.
 */
function useTopLayer(): number | null {
  return useSyncExternalStore(subscribeSnackLayers, topSnackLayer, topSnackLayer);
}

/**
 * The snackbar of `showSnackBar`; mounted once at the app's root, which times
 * it out. It is drawn here unless a modal shows: then the modal draws it.
 */
export function SnackbarHost() {
  const snack = useSnack();
  const covered = useTopLayer() !== null;

  // Every snack is a new object, so a newer one clears the old timer and gets the full duration. A
  // modal opening or closing leaves this effect alone, so the time already passed still counts.
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => dismissSnack(snack.id), SNACKBAR_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  // The room is read before the return and not inside its condition, because hooks must run in the
  // same order on every render.
  const room = useSyncExternalStore(subscribeSnackRoom, snackRoom, snackRoom);

  return snack && !covered ? <SnackbarBar snack={snack} bottom={room} /> : null;
}

/** The snackbar inside a modal, above its veil, while this is the topmost modal that shows. */
export function ModalSnackbar() {
  const snack = useSnack();
  const top = useTopLayer();
  // The function is handed over uncalled, so React takes a number at mount and keeps it; calling
  // it here would use up a number on every render.
  const [layer] = useState(newSnackLayer);

  // Mounting puts the layer on top and the returned cleanup takes it out, wherever it then stands
  // in the stack. Until the effect has run the layer is not the top one, so the first render draws
  // no bar.
  useEffect(() => raiseSnackLayer(layer), [layer]);

  return snack && top === layer ? <SnackbarBar snack={snack} /> : null;
}

/**
 * `bottom` comes after the layer's style and overrides it; inside a modal it stays 0, as the kept
 * room belongs to the screen below. With "box-none" touches on the padding around the bar reach
 * what lies under it.
 */
function SnackbarBar({ snack, bottom = 0 }: { snack: Snack; bottom?: number }) {
  return (
    <View testID="snackbar" pointerEvents="box-none" style={[styles.layer, { bottom }]}>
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
    borderRadius: Radii.xs,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding + 4,
    backgroundColor: Colors.backgroundWithOpacityColor,
  },
  message: { flex: 1, color: Colors.darkRedColor, fontSize: FontSizes.body },
  action: { marginStart: Sizes.fixPadding, paddingHorizontal: Spacing.xs },
  actionText: { color: Colors.channelGrayColor, fontSize: FontSizes.body, fontWeight: 'bold' },
});
