/*
 * Draws an icon and one line of text as a pressable pill and passes each press to the caller's
 * onPress, keeping no state of its own. The caller's style comes after the built-in one, so it can
 * override any of it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/core/theme';

interface PanelButtonProps {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  onPress: () => void;
  /** where the button sits, and its size */
  style?: StyleProp<ViewStyle>;
}

/** A rounded button of the detail panel: "Continue S1 E3", "Start over". */
export function PanelButton({ icon, text, onPress, style }: PanelButtonProps) {
  // The full text is also the accessibility label, so a caption cut to one line is still read out
  // whole.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, style]}
    >
      <MaterialIcons name={icon} size={24} color={Colors.whiteColor} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 22 is half the height of 44, which makes both ends half circles; a style that
 * makes the button taller needs a larger radius to keep them.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Spacing.lg,
    paddingStart: 12,
    paddingEnd: 18,
    borderRadius: 22,
    backgroundColor: Colors.buttonsBackground,
  },
  text: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    marginStart: Spacing.xs,
  },
});
