/*
 * Splits a genre text into chips through genreChips and draws them in a wrapping row; a text that
 * yields no chips leaves the row empty.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { genreChips } from './titleRules';

import { Colors, FontSizes, Spacing } from '@/core/theme';

/** One outlined chip per genre, wrapping within 70 % of the panel. */
export function MovieGenres({ genre }: { genre: string }) {
  // Split again only when the text changes. The chips below use their index as key, which stays
  // unique even if a genre is repeated.
  const chips = useMemo(() => genreChips(genre), [genre]);
  return (
    <View style={styles.chips}>
      {chips.map((chip, index) => (
        <View key={index} testID="genre-chip" style={styles.chip}>
          <Text style={styles.text}>{chip}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { width: '70%', flexDirection: 'row', flexWrap: 'wrap', marginBottom: Spacing.md },
  chip: {
    minHeight: 28,
    minWidth: 24,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Colors.goldColor,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginEnd: Spacing.md,
    marginBottom: Spacing.md,
  },
  text: { color: Colors.goldColor, fontSize: FontSizes.small },
});
