import { useCallback, useMemo } from 'react';
import { type ListRenderItem } from 'react-native';

import { categoryId } from './readers';
import { RowFrame } from './RowFrame';
import { ROW_PREVIEW_COUNT, rowTiles } from './sizes';
import { CategoryTile } from './Tiles';

import { type Category } from '@/provider/records';

interface CategoryRowProps {
  title: string;
  testID: string;
  /** The derived category list, the "all" entry first; empty until the provider's list arrives. */
  categories: readonly (Category | null)[];
  onPressCategory: (category: Category | null) => void;
  onSeeAll: () => void;
}

/** The frame shared by the three category rows: placeholders until there is a first entry. */
export function CategoryRow({ title, testID, categories, onPressCategory, onSeeAll }: CategoryRowProps) {
  const preview = useMemo(
    () => (categories.length === 0 ? null : categories.slice(0, ROW_PREVIEW_COUNT)),
    [categories],
  );

  const renderItem: ListRenderItem<Category | null> = useCallback(
    ({ item }) => (
      <CategoryTile
        item={item}
        width={rowTiles.category.width}
        height={rowTiles.category.height}
        lines={1}
        onPress={onPressCategory}
      />
    ),
    [onPressCategory],
  );

  return (
    <RowFrame
      title={title}
      testID={testID}
      onSeeAll={onSeeAll}
      items={preview}
      shape="category"
      tileWidth={rowTiles.category.width}
      renderItem={renderItem}
      readId={categoryId}
    />
  );
}
