import { memo, type ReactNode, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useFixedItemLayout } from './fixedLayout';
import { SCREEN_PADDING, TILE_GAP } from './sizes';

import { Colors } from '@/core/theme';

interface GridProps<T> {
  data: readonly T[];
  columns: number;
  /** Height of one tile; rows are placed by it without measuring. */
  rowHeight: number;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  testID?: string;
  /**
   * The search the grid shows the matches of: a new one brings the grid back
   * to its first row, and one without matches says so.
   */
  searchText: string;
}

/**
 * A virtualised grid with fixed row heights: only about a screenful of tiles
 * exists at a time, whatever the length of the list. Memoised, so a keystroke
 * whose matches are not ready yet leaves it alone.
 */
export const Grid = memo(function Grid<T>({
  data,
  columns,
  rowHeight,
  renderItem,
  keyExtractor,
  testID,
  searchText,
}: GridProps<T>) {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const list = useRef<FlatList<T>>(null);

  // the matches of a new search start at the top, not where the old list was scrolled to
  useEffect(() => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [searchText]);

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
      ListEmptyComponent={
        searchText === '' ? null : <Text style={styles.noMatches}>{t('search.noMatches')}</Text>
      }
      contentContainerStyle={styles.content}
      style={styles.grid}
    />
  );
}) as <T>(props: GridProps<T>) => ReactNode;

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: SCREEN_PADDING },
  row: { gap: TILE_GAP },
  gap: { height: TILE_GAP },
  noMatches: { color: Colors.grayColor, fontSize: 16, textAlign: 'center', marginTop: SCREEN_PADDING * 3 },
});
