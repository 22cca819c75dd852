import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from './theme';

interface BackIconProps {
  color?: string;
}

/** A left chevron that goes back one screen. */
export function BackIcon({ color = Colors.whiteColor }: BackIconProps) {
  const navigation = useNavigation();
  const { t } = useTranslation();

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('accessibility.back')}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <MaterialIcons name="chevron-left" size={32} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
