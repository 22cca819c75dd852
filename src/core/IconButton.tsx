import { MaterialIcons } from '@expo/vector-icons';
import { type ParseKeys } from 'i18next';
import { type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './theme';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

interface IconButtonProps {
  icon: IconName;
  /** the key of what a screen reader says: the icon shows no text */
  label: ParseKeys;
  size: number;
  color: string;
  onPress: () => void;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** A button that shows only an icon. */
export function IconButton({ icon, label, size, color, onPress, hitSlop, style }: IconButtonProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style}
    >
      <MaterialIcons name={icon} size={size} color={color} />
    </Pressable>
  );
}

/** The white cross that closes what shows over a screen. */
export function CloseButton(props: Omit<IconButtonProps, 'icon' | 'label' | 'color'>) {
  return <IconButton icon="close" label="accessibility.close" color={Colors.whiteColor} {...props} />;
}
