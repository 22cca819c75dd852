import { memo, type ReactNode, useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useFixedItemLayout } from './fixedLayout';
import { SCREEN_PADDING, TILE_GAP } from './sizes';

import { Colors, FontSizes } from '@/core/theme';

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
 * exists at a time, whatever the length of the list. Memoised, so a redraw of
 * its screen that changes none of its props (the first keystroke on the
 * channels screen) leaves it alone.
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
  const rowLength = rowHeight + TILE_GAP;
  // with several columns the list counts rows: the index here is a row's, and
  // so are the render counts below
  const getItemLayout = useFixedItemLayout<T>(rowLength);
  const rowsOnScreen = Math.ceil(height / rowLength) + 1;
  const { start, onScroll } = useFirstRowOnSearch(searchText);

  return (
    <FlatList
      testID={testID}
      data={data}
      key={`${columns}/${start}`}
      onScroll={onScroll}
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

/**
 * A new search shows its matches from the first row. A list at its top takes
 * them as they come; one scrolled down starts anew (`start` keys it), as
 * scrolling it back would draw the matches where it was, and then again at
 * the top.
 */
function useFirstRowOnSearch(searchText: string) {
  const [scrolled, setScrolled] = useState(false);
  const [search, setSearch] = useState(searchText);
  const [start, setStart] = useState(0);
  if (search !== searchText) {
    setSearch(searchText);
    if (scrolled) {
      setStart(start + 1);
      setScrolled(false);
    }
  }
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => setScrolled(event.nativeEvent.contentOffset.y > 0),
    [],
  );
  return { start, onScroll };
}

function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingHorizontal: SCREEN_PADDING, paddingBottom: SCREEN_PADDING },
  row: { gap: TILE_GAP },
  gap: { height: TILE_GAP },
  noMatches: {
    color: Colors.grayColor,
    fontSize: FontSizes.subtitle,
    textAlign: 'center',
    marginTop: SCREEN_PADDING * 3,
  },
});
