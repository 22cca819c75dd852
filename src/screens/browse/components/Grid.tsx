import { useEffect, useRef } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useFixedItemLayout } from './fixedLayout';
import { SCREEN_PADDING, TILE_GAP } from './sizes';

interface GridProps<T> {
  data: readonly T[];
  columns: number;
  /** Height of one tile; rows are placed by it without measuring. */
  rowHeight: number;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID?: string;
  /** A new value (the search text) brings the grid back to its first row. */
  resetKey?: string;
}

/**
 * A virtualised grid with fixed row heights: only about a screenful of tiles
 * exists at a time, whatever the length of the list.
 */
export function Grid<T>({
  data,
  columns,
  rowHeight,
  renderItem,
  keyExtractor,
  testID,
  resetKey,
}: GridProps<T>) {
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);

  // the matches of a new search start at the top, not where the old list was scrolled to
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [resetKey]);

  const rowLength = rowHeight + TILE_GAP;
  // with several columns the list counts rows: the index here is a row's, and
  // so are the render counts below
  const getItemLayout = useFixedItemLayout<T>(rowLength);
  const rowsOnScreen = Math.ceil(height / rowLength) + 1;

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      key={columns}
      numColumns={columns}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      columnWrapperStyle={styles.row}
      ItemSeparatorComponent={RowGap}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={3}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      style={styles.grid}
    />
  );
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: SCREEN_PADDING },
  row: { gap: TILE_GAP },
  gap: { height: TILE_GAP },
});
