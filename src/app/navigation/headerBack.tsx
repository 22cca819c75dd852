import { HeaderBackButton } from '@react-navigation/elements';
import { type NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_SIZE } from '@/core/touchArea';

/**
 * The browser's header back arrow, drawn as before but touched 44 by 44, as
 * React Navigation itself does on Android: the arrow keeps its place at the
 * box's start and in its middle.
 */
export function headerBackOptions(goBack: () => void) {
  return {
    headerLeft: ({ canGoBack, ...props }: NativeStackHeaderBackProps) =>
      canGoBack ? (
        <HeaderBackButton {...props} displayMode="minimal" onPress={goBack} style={styles.touch} />
      ) : null,
  };
}

const styles = StyleSheet.create({
  touch: { minWidth: MIN_TOUCH_SIZE, minHeight: MIN_TOUCH_SIZE },
});
