/*
 * Draws one line of the settings menu and reports a press through onPress, keeping no state of its
 * own. The icon lies outside the pressable part and is hidden from screen readers, which therefore
 * meet one button named by the label. The pressable part takes the remaining width.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRightToLeft } from '@/core/i18n/direction';
import { Colors, FontSizes, Sizes } from '@/core/theme';

/**
 * Taken from the icon component's own props, so a misspelt icon name in a table of entries fails
 * the type check.
 */
export type SettingsIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface SettingsRowProps {
  icon: SettingsIconName;
  label: string;
  onPress: () => void;
}

/** One menu entry: the icon stays still; the label and the chevron open the entry. */
export function SettingsRow({ icon, label, onPress }: SettingsRowProps) {
  // A row layout mirrors itself for right-to-left languages but a glyph does not, so the chevron
  // is chosen by hand.
  const rightToLeft = useRightToLeft();
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons
        name={icon}
        size={24}
        color={Colors.secondaryColor}
        style={styles.icon}
        testID="settings-row-icon"
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.target, pressed && styles.pressed]}
      >
        <Text style={styles.label} numberOfLines={1}>
          {label}
        </Text>
        <MaterialCommunityIcons
          name={rightToLeft ? 'chevron-left' : 'chevron-right'}
          size={26}
          color={Colors.grayColor}
        />
      </Pressable>
    </View>
  );
}

/**
 * The target fills the row's height of 50, so a press above or below the text counts too. The
 * label's flex pushes the chevron to the far end.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grayColor,
  },
  icon: { marginHorizontal: Sizes.fixPadding },
  target: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.6 },
  label: { flex: 1, color: Colors.whiteColor, fontSize: FontSizes.subtitle },
});
