import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { logError } from '@/core/log';
import { Colors } from '@/core/theme';

/** The top bar of the live TV overlay: a back button that leaves the screen. */
export function Header() {
  const navigation = useNavigation();
  const { t } = useTranslation();

  const goBack = () => {
    try {
      navigation.goBack();
    } catch (error) {
      logError('Error navigating back:', error);
    }
  };

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.back')}
        hitSlop={12}
        onPress={goBack}
      >
        <MaterialIcons name="chevron-left" size={30} color={Colors.whiteColor} />
      </Pressable>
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
