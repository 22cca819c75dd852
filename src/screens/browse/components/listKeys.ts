import { useCallback, useMemo } from 'react';

import { toText } from '@/provider/readers';

/**
 * Stable, unique list keys for a provider list. Ids are the natural key, but
 * real catalogues repeat them or leave them out, so a repeat or a missing id
 * gets its position added. Built once per list; a filtered view of the same
 * list keeps the keys of the full one.
 */
export function useItemKeys<T>(list: readonly T[], readId: (item: T) => unknown) {
  const keys = useMemo(() => {
    const byItem = new Map<T, string>();
    const seen = new Set<string>();
    list.forEach((item, index) => {
      if (item === null || typeof item !== 'object') return;
      const id = toText(readId(item));
      const key = id !== '' && !seen.has(id) ? id : `${id}#${index}`;
      seen.add(key);
      byItem.set(item, key);
    });
    return byItem;
  }, [list, readId]);

  return useCallback((item: T, index: number) => keys.get(item) ?? `#${index}`, [keys]);
}
