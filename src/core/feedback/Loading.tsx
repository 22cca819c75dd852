import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { isTablet } from '@/core/device';
import { Colors } from '@/core/theme';

interface LoadingProps {
  visible: boolean;
  color?: string;
}

/** A spinner that fills the space it is given, or nothing at all while hidden. */
export function Loading({ visible, color = Colors.whiteColor }: LoadingProps) {
  if (!visible) return null;
  return (
    <View style={styles.box}>
      <ActivityIndicator size={isTablet ? 'large' : 'small'} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
