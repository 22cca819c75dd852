import { useMemo, useState } from 'react';

import { useKeysByPosition } from './listKeys';
import { useSearch } from './search';

import { isLockedItem } from '@/library/categoryRules';
import { useUnlocked } from '@/library/pinUnlock';
import { catalogueListOf } from '@/provider/queries';

/**
 * The list another screen handed over: null while none was given (the screen
 * keeps waiting), the list itself, or an empty list for anything that is not
 * a list. A later absent value keeps the last list.
 */
export function useHandedList<T>(param: unknown): readonly T[] | null {
  const [kept, setKept] = useState<unknown>(undefined);
  if (param !== undefined && param !== kept) setKept(param);
  const source = param !== undefined ? param : kept;
  return useMemo(
    () => (source === undefined ? null : ((catalogueListOf<T>(source) as T[] | null) ?? noItems)),
    [source],
  );
}

/**
 * A handed-over list with the see-all screens' search over it: `list` is null
 * while none was given, `search` takes each text the field holds, `shown` the
 * entries that match `shownText` (that text, once its matches are ready), and
 * `keyOf` keys them by their place in the whole list so a tile keeps its key
 * while the search changes.
 */
export function useHandedSearch<T>(param: unknown, readName: (item: T) => unknown) {
  const list = useHandedList<T>(param);
  const unlocked = useUnlocked();
  // a locked item's name is not shown, so no search finds it by its name
  const searchedName = useMemo(
    () => (unlocked ? readName : (item: T) => (isLockedItem(item) ? '' : readName(item))),
    [unlocked, readName],
  );
  const { search, shown, positions, shownText } = useSearch(list ?? noItems, searchedName);
  const keyOf = useKeysByPosition(positions);
  return { list, search, shown, shownText, keyOf };
}

const noItems: never[] = [];
