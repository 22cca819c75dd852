import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { touchArea } from './touchArea';

// react-native-web draws its switch 40 by 20.
const SWITCH_WIDTH = 40;
const SWITCH_HEIGHT = 20;
// react-native-web's own role for a <label>, unknown to React Native's types
const labelRole = { role: 'label' } as object;

interface SwitchTouchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  children: ReactNode;
}

/**
 * The browser's switch is a checkbox as big as what it draws. Wrapped in a
 * label padded to the touch size, a click anywhere on the label toggles the
 * checkbox itself, once, as a click on it would.
 */
export function SwitchTouch({ children }: SwitchTouchProps) {
  return (
    <View {...labelRole} testID="switch-touch" style={styles.area}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: touchArea(SWITCH_WIDTH, SWITCH_HEIGHT),
});
