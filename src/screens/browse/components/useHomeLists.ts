import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { browseKinds } from './browseKinds';
import { rowFailure, type RowFailure } from './rowFailure';
import { useCategoriesWithAll } from './useCategoriesWithAll';

import { type Arrangement, useArrangedCategories, useArrangedItems } from '@/library/arrangement';
import { type CategoryKind, type Marked } from '@/library/categoryRules';
import { type CatalogueList, type CatalogueRecords, useCatalogue } from '@/provider/queries';
import { type Category } from '@/provider/records';

type ItemsOf<K extends CategoryKind> = CatalogueRecords[(typeof browseKinds)[K]['lists']['items']];

/** One kind's lists (live TV, movies or series) as the home screen shows them. */
export interface HomeLists<T> {
  /** every item, hidden categories' too: the user's own records are looked up in it */
  whole: CatalogueList<T> | undefined;
  /** the items and the categories as the user arranged them, for the rows, see-all screens and players */
  arranged: {
    items: CatalogueList<Marked<T>> | undefined;
    categories: CatalogueList<Marked<Category>> | undefined;
  };
  /** the arranged categories after the app's "all" entry; empty until they are in */
  categoriesWithAll: readonly (Category | null)[];
  itemsFailure: RowFailure | null;
  categoriesFailure: RowFailure | null;
}

/** The kind's two catalogue lists of the current account, arranged by the user's rules. */
export function useHomeLists<K extends CategoryKind>(
  kind: K,
  arrangement: Arrangement | null,
): HomeLists<ItemsOf<K>> {
  const { t } = useTranslation();
  const { lists, allCategory } = browseKinds[kind];
  const itemsQuery = useCatalogue(lists.items);
  const categoriesQuery = useCatalogue(lists.categories);
  // hidden categories and their items are left out here, before any row, search or player sees them
  const items = useArrangedItems(arrangement, kind, itemsQuery.data);
  const categories = useArrangedCategories(arrangement, kind, categoriesQuery.data);
  const arranged = useMemo(() => ({ items, categories }), [items, categories]);
  const categoriesWithAll = useCategoriesWithAll(categories, t(allCategory));
  return {
    whole: itemsQuery.data,
    arranged,
    categoriesWithAll,
    itemsFailure: rowFailure(itemsQuery),
    categoriesFailure: rowFailure(categoriesQuery),
  };
}
