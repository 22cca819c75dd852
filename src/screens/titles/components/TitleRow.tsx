import { type FlatListProps, StyleSheet, Text, View } from 'react-native';

import { HorizontalList } from '@/core/HorizontalList';
import { Colors, FontSizes, Spacing } from '@/core/theme';

type TitleRowProps<T> = Pick<
  FlatListProps<T>,
  'data' | 'renderItem' | 'keyExtractor' | 'initialNumToRender'
> & {
  heading: string;
  /** every item's width, its gap included */
  itemWidth: number;
};

/** A heading over one horizontal row of same-width tiles. */
export function TitleRow<T>({ heading, itemWidth, ...list }: TitleRowProps<T>) {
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
  heading: {
    color: Colors.whiteColor,
    fontSize: FontSizes.title,
    fontWeight: 'bold',
    marginTop: Spacing.lg,
    marginBottom: Spacing.md,
  },
});
