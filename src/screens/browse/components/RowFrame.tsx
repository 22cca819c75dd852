import { MaterialIcons } from '@expo/vector-icons';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useFixedItemLayout } from './fixedLayout';
import { ListFailed } from './ListFailed';
import { useItemKeys } from './listKeys';
import { type RowFailure } from './rowFailure';
import { ShimmerStrip } from './Shimmer';
import { ROW_PREVIEW_COUNT, rowTiles, TILE_GAP, type TileShape, tilesAcross } from './sizes';

import { HorizontalList } from '@/core/HorizontalList';
import { useRightToLeft } from '@/core/i18n/direction';
import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE, touchArea } from '@/core/touchArea';

interface RowFrameProps<T> {
  title: string;
  testID: string;
  /** Opens the whole list; a row that shows all it has leaves it out. */
  onSeeAll?: () => void;
  /** The row's whole list, of which the first entries show; null while the row shows its placeholders. */
  list: readonly T[] | null;
  /** Without a list: the list failed, and the row says so in place of its placeholders. */
  failure?: RowFailure | null;
  /** What the row says when its list is empty. */
  emptyText?: string;
  /** The tiles' shape; the strip places tiles by its width without measuring. */
  shape: TileShape;
  renderItem: ListRenderItem<T>;
  readId: (item: T) => unknown;
}

/** One home row: its title and "See All" above a freely scrolling strip of tiles. */
export function RowFrame<T>({
  title,
  testID,
  onSeeAll,
  list,
  failure = null,
  emptyText,
  shape,
  renderItem,
  readId,
}: RowFrameProps<T>) {
  const { t } = useTranslation();
  const rightToLeft = useRightToLeft();
  const items = useMemo(() => list?.slice(0, ROW_PREVIEW_COUNT) ?? null, [list]);
  const keyOf = useItemKeys(items ?? noItems, readId);
  const tileWidth = rowTiles[shape].width;
  const getItemLayout = useFixedItemLayout<T>(tileWidth + TILE_GAP);
  const { width: screenWidth } = useWindowDimensions();

  return (
    <View role="group" accessibilityLabel={title} testID={testID} style={styles.row}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {onSeeAll !== undefined ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('home.see_all')}
            onPress={onSeeAll}
            style={styles.seeAll}
          >
            <MaterialIcons
              name={rightToLeft ? 'arrow-left' : 'arrow-right'}
              size={CARET_SIZE}
              color={Colors.whiteColor}
            />
            <Text style={styles.seeAllText}>{t('home.see_all')}</Text>
          </Pressable>
        ) : null}
      </View>
      {items === null && failure !== null ? (
        <ListFailed failure={failure} style={{ minHeight: rowTiles[shape].height }} />
      ) : items === null ? (
        <ShimmerStrip shape={shape} />
      ) : items.length === 0 && emptyText !== undefined ? (
        <View style={[styles.empty, { minHeight: rowTiles[shape].height }]}>
          <Text style={styles.emptyText}>{emptyText}</Text>
        </View>
      ) : (
        <HorizontalList
          testID={`${testID}-strip`}
          data={items}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          ItemSeparatorComponent={Gap}
          showsHorizontalScrollIndicator={false}
          initialNumToRender={tilesAcross(screenWidth, tileWidth)}
          windowSize={3}
        />
      )}
    </View>
  );
}

const noItems: never[] = [];
/** the caret is the tallest part of "See All" */
const CARET_SIZE = 22;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: { marginTop: Sizes.fixPadding * 1.5, paddingStart: Sizes.fixPadding },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: Sizes.fixPadding,
    marginBottom: Spacing.md,
  },
  // every row title in capitals, whatever the case of its text
  title: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    textTransform: 'uppercase',
  },
  // the caret and the label are wider than a touch in every language
  seeAll: { flexDirection: 'row', alignItems: 'center', ...touchArea(MIN_TOUCH_SIZE, CARET_SIZE) },
  seeAllText: { color: Colors.secondaryColor, fontSize: FontSizes.body },
  gap: { width: TILE_GAP },
  empty: { justifyContent: 'center', paddingEnd: Sizes.fixPadding },
  emptyText: { color: Colors.grayColor, fontSize: FontSizes.body },
});
