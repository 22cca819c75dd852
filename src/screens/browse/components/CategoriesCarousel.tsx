import { memo, useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { type ListRenderItem } from 'react-native';

import { browseKinds } from './browseKinds';
import { useBrowseNavigation } from './navigation';
import { categoryId } from './readers';
import { type RowFailure } from './rowFailure';
import { RowFrame } from './RowFrame';
import { rowTiles } from './sizes';
import { CategoryTile } from './Tiles';
import { useOpenCategory } from './useOpenCategory';

import { LoadingModal } from '@/core/LoadingModal';
import { Strings } from '@/core/strings';
import { type CategoryKind } from '@/library/categoryRules';
import { BASE_URL } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from '@/provider/records';

interface CategoriesCarouselProps {
  kind: CategoryKind;
  /** The derived category list, the "all" entry first; empty until the provider's list arrives. */
  categories: readonly (Category | null)[];
  /** The row's items (channels, movies or series), undefined until they arrive. */
  items: CatalogueList<LiveStream | VodStream | SeriesItem> | undefined;
  /** The provider's category list failed. */
  failure: RowFailure | null;
}

/**
 * The category row of live TV, movies or series. A live category opens its
 * channels at once; a movie or series category is asked of the provider,
 * under the loading veil.
 */
export const CategoriesCarousel = memo(function CategoriesCarousel({
  kind,
  categories,
  items,
  failure,
}: CategoriesCarouselProps) {
  const { t } = useTranslation();
  const navigation = useBrowseNavigation();
  const { busy, cancel, openCategory } = useOpenCategory(kind, items, BASE_URL, 'row');
  const { isVod, isChannel, categoryItems, categoriesRow } = browseKinds[kind];
  const list = useMemo(() => (categories.length === 0 ? null : categories), [categories]);

  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item }) => (
      <CategoryTile
        item={item}
        width={rowTiles.category.width}
        height={rowTiles.category.height}
        lines={1}
        onPress={openCategory}
      />
    ),
    [openCategory],
  );

  return (
    <>
      <RowFrame
        title={t(categoriesRow.title)}
        testID={categoriesRow.testID}
        onSeeAll={() =>
          navigation.navigate(Strings.all_categories, {
            categoryData: categories,
            channelData: items,
            playlistUrl: BASE_URL,
            isVod,
            isChannel,
          })
        }
        list={list}
        failure={failure}
        shape="category"
        renderItem={renderItem}
        readId={categoryId}
      />
      {categoryItems === null ? null : <LoadingModal visible={busy} onClose={cancel} />}
    </>
  );
});
