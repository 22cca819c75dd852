/*
 * Shows the categories of one kind in a searchable grid, with a button above it that leads to
 * managing them. The list comes from the route when that carries an array, and otherwise from a
 * catalogue query made here; both end up in `categories`, which feeds the search, and the matches
 * feed the grid. A tapped tile goes to the opener, which is built from the kind, the handed-over
 * items and the playlist address, and whose busy state drives the loading modal.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { browseKinds } from './components/browseKinds';
import { Grid } from './components/Grid';
import { ListFailed } from './components/ListFailed';
import { categoryName } from './components/readers';
import { rowFailure } from './components/rowFailure';
import { SeeAllFrame } from './components/SeeAllFrame';
import { CATEGORY_GRID_TILE_HEIGHT, columnWidth, gridColumns, gridTiles } from './components/sizes';
import { CategoryTile } from './components/Tiles';
import { useHandedSearch } from './components/useHandedList';
import { useOpenCategory } from './components/useOpenCategory';

import { LoadingModal } from '@/core/LoadingModal';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Sizes, Spacing } from '@/core/theme';
import { categoryKindOf } from '@/library/arrangement';
import { whenUnlocked } from '@/library/pinGate';
import { usePinSet } from '@/library/pinQueries';
import { type HomeScreenProps } from '@/navigation/types';
import { handedCatalogue, useCatalogue } from '@/provider/queries';
import { type Category } from '@/provider/records';

type Props = HomeScreenProps<typeof Strings.all_categories>;

/** The categories of one kind; a tap opens that category's channels, movies or series. */
export function SeeAllCategories({ navigation, route }: Props) {
  // A route without params reads as an empty object: both flags are then false and `categoryData`
  // is undefined, so the list is asked for below.
  const { categoryData, channelData, playlistUrl, isVod = false, isChannel = false } = route.params ?? {};
  const kind = categoryKindOf(isChannel, isVod);
  const { lists } = browseKinds[kind];
  // A handed-over answer that is no list (its request failed) is asked for
  // here again, and a failure is said, with a way to try again.
  const handedList = Array.isArray(categoryData);
  // Hooks must run on every render, so the choice of source is made by the flag and not by
  // skipping the call.
  const categoriesQuery = useCatalogue(lists.categories, !handedList);
  const categories = handedList ? categoryData : categoriesQuery.data;
  // An array from either source rules a failure out, so a list that is already there is not joined
  // by an error message.
  const failure = handedList || Array.isArray(categories) ? null : rowFailure(categoriesQuery);
  // Memoised so that a new render, such as one after a search, does not read the same params
  // again.
  const items = useMemo(() => handedCatalogue(channelData), [channelData]);
  const { search, shown, shownText, keyOf } = useHandedSearch(categories, categoryName);
  const { busy, cancel, openCategory } = useOpenCategory(kind, items, playlistUrl, 'screen');
  const pinSet = usePinSet().data === true;
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The window width gives the column count, and the count gives the tile width, so the order
  // matters; both are worked out again when the window changes size.
  const columns = gridColumns(width, 3, gridTiles.square);
  const tileWidth = columnWidth(width, columns);

  // Entries may be null, and the tile takes them as they are. The function stays the same until
  // the opener or the tile width changes, which spares the grid a new one on other renders.
  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item }) => (
      <CategoryTile
        item={item}
        width={tileWidth}
        height={CATEGORY_GRID_TILE_HEIGHT}
        lines={3}
        onPress={openCategory}
      />
    ),
    [openCategory, tileWidth],
  );

  // `isFetching` is also true during a new attempt, so the loading state comes back then; with a
  // handed-over list it stays off.
  return (
    <SeeAllFrame onSearch={search} loading={!handedList && categoriesQuery.isFetching}>
      <Pressable
        accessibilityRole="button"
        onPress={() => whenUnlocked(pinSet, () => navigation.navigate(Strings.manageCategories, { kind }))}
        style={styles.manage}
      >
        <Text style={styles.manageText}>{t('categories.manage')}</Text>
      </Pressable>
      {failure !== null ? <ListFailed failure={failure} style={styles.failed} /> : null}
      <Grid
        testID="categories-grid"
        data={shown}
        columns={columns}
        rowHeight={CATEGORY_GRID_TILE_HEIGHT}
        renderItem={renderItem}
        keyExtractor={keyOf}
        searchText={shownText}
      />
      <LoadingModal visible={busy} onClose={cancel} />
    </SeeAllFrame>
  );
}

const styles = StyleSheet.create({
  failed: { padding: Sizes.fixPadding },
  manage: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: Spacing.sm },
  manageText: { color: Colors.primaryColor, fontSize: FontSizes.body },
});
