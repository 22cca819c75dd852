import { useCallback, useMemo } from 'react';

import { toText } from '@/provider/readers';

/**
 * Stable, unique list keys for a home row's few tiles. Ids are the natural
 * key, but real catalogues repeat them or leave them out, so a repeat or a
 * missing id gets its position added.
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

/**
 * Keys for a grid of a list's matches: each entry's position in the whole
 * list (`positions`, or the entry's own index when the whole list shows), so
 * a tile keeps its key while the search changes, and no key is made for an
 * entry that is not drawn.
 */
export function useKeysByPosition(positions: readonly number[] | null) {
  return useCallback(
    (_item: unknown, index: number) => String(positions === null ? index : positions[index]),
    [positions],
  );
}
