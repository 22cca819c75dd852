import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';

interface ChoiceProps {
  label: string;
  selected: boolean;
  role: 'tab' | 'radio' | 'button';
  onPress: () => void;
}

/** One chip of a row of settings choices; a tab or radio says whether it is the chosen one. */
export function Choice({ label, selected, role, onPress }: ChoiceProps) {
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={label}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-checked={role === 'radio' ? selected : undefined}
      onPress={onPress}
      style={[styles.choice, selected && styles.choiceSelected]}
    >
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
}

/** The row that holds the chips, wrapping onto more lines when they do not fit. */
export const choiceRow = StyleSheet.create({
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.md, padding: Sizes.fixPadding / 2 },
}).choices;

const styles = StyleSheet.create({
  choice: {
    paddingVertical: Spacing.sm,
    paddingHorizontal: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.buttonsBackground,
  },
  choiceSelected: { backgroundColor: Colors.buttonsBackground },
  choiceText: { color: Colors.whiteColor, fontSize: FontSizes.small },
});
