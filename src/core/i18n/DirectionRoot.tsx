import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRightToLeft } from './direction';

/**
 * react-native-web mirrors logical styles (start, end, paddingStart, text set
 * from the start) by the `dir` of the nearest view above them, not by the
 * document's: the root names the current direction for every screen.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const rightToLeft = useRightToLeft();
  // `dir` is react-native-web's own prop, unknown to React Native's types
  const direction = { dir: rightToLeft ? 'rtl' : 'ltr' } as object;
  return (
    <View style={styles.root} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
