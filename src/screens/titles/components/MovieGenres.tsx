import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { genreChips } from './titleRules';
import { TitleColors } from './titleStyle';

/** One outlined chip per genre, wrapping within 70 % of the panel. */
export function MovieGenres({ genre }: { genre: string }) {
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
  chips: { width: '70%', flexDirection: 'row', flexWrap: 'wrap', marginBottom: 8 },
  chip: {
    minHeight: 28,
    minWidth: 24,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: TitleColors.yellow,
    borderRadius: 14,
    paddingHorizontal: 10,
    marginEnd: 8,
    marginBottom: 8,
  },
  text: { color: TitleColors.yellow, fontSize: 13 },
});
