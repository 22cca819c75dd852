import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackIcon } from '@/core/BackIcon';
import { logError } from '@/core/log';
import { Spacing } from '@/core/theme';

/** The top bar of the live TV overlay: a back button that leaves the screen, and `end` at the other side. */
export function Header({ end }: { end?: ReactNode }) {
  const navigation = useNavigation();

  const goBack = () => {
    try {
      navigation.goBack();
    } catch (error) {
      logError('Error navigating back:', error);
    }
  };

  return (
    <View style={styles.bar}>
      <BackIcon size={30} onPress={goBack} />
      {end}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: Spacing.lg,
    paddingTop: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
