import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, TextInput, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

interface SearchFieldProps {
  onChangeText: (text: string) => void;
}

/**
 * A magnifier and a one-line field; the list below filters as the user types.
 * The field keeps its own text, so a keystroke draws nothing but the field.
 */
export function SearchField({ onChangeText }: SearchFieldProps) {
  const { t } = useTranslation();
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.field, focused && styles.focused]}>
      <MaterialIcons name="search" size={22} color={Colors.grayColor} />
      <TextInput
        accessibilityLabel={t('accessibility.search')}
        placeholder={t('search.searchHere')}
        placeholderTextColor={Colors.grayColor}
        onChangeText={onChangeText}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding,
    height: 44,
    borderRadius: Radii.md,
    borderWidth: 2,
    borderColor: Colors.transparent,
    backgroundColor: Colors.channelGrayColor,
  },
  // the field shows its focus along its own rounded edge, not as the browser's square ring on the text
  focused: { borderColor: Colors.whiteColor },
  input: {
    flex: 1,
    marginStart: Spacing.md,
    color: Colors.whiteColor,
    fontSize: FontSizes.bodyLarge,
    height: '100%',
    outlineStyle: 'solid',
    outlineWidth: 0,
    ...readingStart,
  },
});
