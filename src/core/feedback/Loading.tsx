import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme';

interface LoadingProps {
  visible: boolean;
  color?: string;
}

// A tablet means an iPad; Android tablets are laid out as phones.
const isTablet = Platform.OS === 'ios' && Platform.isPad;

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
