import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { useRightToLeft } from './i18n/direction';
import { IconButton } from './IconButton';
import { Colors } from './theme';
import { touchArea } from './touchArea';

interface BackIconProps {
  color?: string;
  size?: number;
  /** what going back does, when it is more than going back one screen */
  onPress?: () => void;
}

/** A chevron pointing back the reading way that goes back one screen. */
export function BackIcon({ color = Colors.whiteColor, size = 32, onPress }: BackIconProps) {
  const navigation = useNavigation();
  const rightToLeft = useRightToLeft();

  return (
    <IconButton
      icon={rightToLeft ? 'chevron-right' : 'chevron-left'}
      label="accessibility.back"
      size={size}
      color={color}
      onPress={onPress ?? (() => navigation.goBack())}
      style={[styles.button, touchArea(size, size)]}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
});
