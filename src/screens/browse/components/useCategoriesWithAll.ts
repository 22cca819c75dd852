import { useMemo, useState } from 'react';

import { allCategory } from './categoryFlows';

import { asList } from '@/provider/readers';
import { type Category } from '@/provider/records';

/**
 * The app's "all" entry followed by the provider's categories. An answer that
 * is not a list (an error object) keeps the list built from the last one that
 * was, empty at first. The entry's name follows the interface language.
 */
export function useCategoriesWithAll(answer: unknown, allName: string): Category[] {
  const list = asList<Category>(answer);
  const [kept, setKept] = useState<Category[] | null>(null);
  if (list !== null && list !== kept) setKept(list);
  const source = list ?? kept;
  return useMemo(() => (source === null ? [] : [allCategory(allName), ...source]), [source, allName]);
}
