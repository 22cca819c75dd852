import { useMemo, useState } from 'react';

import { allCategory } from './categoryFlows';

import { useCurrentPlaylist } from '@/provider/baseUrl';
import { type CatalogueList } from '@/provider/queries';
import { type Category } from '@/provider/records';

/**
 * The app's "all" entry followed by the current account's categories. An
 * answer that is not a list (an error object) keeps the list built from the
 * last one that was, empty at first; another account starts afresh, so its
 * rows never show (or filter by) the previous account's categories. The
 * entry's name follows the interface language.
 */
export function useCategoriesWithAll(
  categories: CatalogueList<Category> | undefined,
  allName: string,
): readonly (Category | null)[] {
  const { address } = useCurrentPlaylist();
  const list = categories ?? null;
  const [kept, setKept] = useState<{ address: string; list: readonly (Category | null)[] } | null>(null);
  if (list !== null && (list !== kept?.list || address !== kept.address)) setKept({ address, list });
  const source = list ?? (kept?.address === address ? kept.list : null);
  return useMemo(() => (source === null ? [] : [allCategory(allName), ...source]), [source, allName]);
}
