import { type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { HorizontalList } from '@/core/HorizontalList';
import { Colors, FontSizes, Spacing } from '@/core/theme';

type TitleRowProps<T> = Pick<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender'
> & {
  heading: string;
  /** every tile's width; a gap of `TILE_GAP` follows each */
  tileWidth: number;
};

/** The title screens' section headings, here and over the overview. */
export const sectionHeading = {
  color: Colors.whiteColor,
  fontSize: FontSizes.title,
  fontWeight: 'bold',
} as const;

/** The space after every tile of a row. */
export const TILE_GAP = 10;

/** A heading over one horizontal row of same-width tiles. */
export function TitleRow<T>({ heading, tileWidth, ...list }: TitleRowProps<T>) {
  const itemWidth = tileWidth + TILE_GAP;
  return (
    <View>
      <Text style={styles.heading}>{heading}</Text>
      <HorizontalList
        {...list}
        getItemLayout={(_, index) => ({ length: itemWidth, offset: itemWidth * index, index })}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...sectionHeading, marginTop: Spacing.lg, marginBottom: Spacing.md },
});
