import { type ReactNode } from 'react';
import { Pressable } from 'react-native';

import { MIN_TOUCH_SIZE } from './touchArea';

// Enough around the smallest platform switch (20 high on Android) for the touch size.
const SLOP = (MIN_TOUCH_SIZE - 20) / 2;

interface SwitchTouchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  children: ReactNode;
}

/**
 * A touch just beside the switch toggles it too. A touch on the switch is the
 * switch's own: it answers touches first, so nothing toggles twice.
 */
export function SwitchTouch({ value, onValueChange, children }: SwitchTouchProps) {
  return (
    <Pressable accessible={false} testID="switch-touch" hitSlop={SLOP} onPress={() => onValueChange(!value)}>
      {children}
    </Pressable>
  );
}
