import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@/core/IconButton';
import { logError } from '@/core/log';
import { Colors } from '@/core/theme';

/** The top bar of the live TV overlay: a back button that leaves the screen. */
export function Header() {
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
      <IconButton
        icon="chevron-left"
        label="accessibility.back"
        size={30}
        color={Colors.whiteColor}
        hitSlop={12}
        onPress={goBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    pointerEvents: 'box-none',
  },
});
