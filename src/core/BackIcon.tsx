import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { IconButton } from './IconButton';
import { Colors } from './theme';

interface BackIconProps {
  color?: string;
}

/** A left chevron that goes back one screen. */
export function BackIcon({ color = Colors.whiteColor }: BackIconProps) {
  const navigation = useNavigation();

  return (
    <IconButton
      icon="chevron-left"
      label="accessibility.back"
      size={32}
      color={color}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
