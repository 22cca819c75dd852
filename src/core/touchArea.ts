import { type ViewStyle } from 'react-native';

/** The smallest touch area a control gets, each way (Apple's 44 points; Material asks 48 dp). */
export const MIN_TOUCH_SIZE = 44;

/** How far a control drawn `size` long is padded on each side to reach the touch size. */
export function touchPadding(size: number): number {
  return Math.max(0, Math.ceil((MIN_TOUCH_SIZE - size) / 2));
}

/**
 * Grows a control drawn `width` by `height` to the touch size with padding, and
 * takes the padding back with negative margins so that it is drawn, and laid
 * out, where it was. Padding rather than hitSlop: the browser has no hitSlop.
 */
export function touchArea(width: number, height: number): ViewStyle {
  const x = touchPadding(width);
  const y = touchPadding(height);
  return { paddingHorizontal: x, paddingVertical: y, marginHorizontal: -x, marginVertical: -y };
}
