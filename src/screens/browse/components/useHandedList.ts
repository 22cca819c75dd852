import { useMemo, useState } from 'react';

import { useKeysByPosition } from './listKeys';
import { useSearch } from './search';

import { isLockedItem } from '@/library/categoryRules';
import { useUnlocked } from '@/library/pinUnlock';
import { type CatalogueList, handedCatalogue } from '@/provider/queries';

/** An entry of a handed list: a messy answer may hold null among its records. */
type Entry<T> = T | null;

/**
 * The list another screen handed over: null while none was given (the screen
 * keeps waiting), the list itself, or an empty list for anything that is not
 * a list. A later absent value keeps the last list.
 */
export function useHandedList<T>(param: CatalogueList<T> | undefined): readonly Entry<T>[] | null {
  const [kept, setKept] = useState(param);
  if (param !== undefined && param !== kept) setKept(param);
  const source = param !== undefined ? param : kept;
  // read as any handed value: a route can be opened with anything
  return useMemo(() => {
    const list = handedCatalogue<T>(source);
    return list === undefined ? null : (list ?? noItems);
  }, [source]);
}

/**
 * A handed-over list with the see-all screens' search over it: `list` is null
 * while none was given, `search` takes each text the field holds, `shown` the
 * entries that match `shownText` (that text, once its matches are ready), and
 * `keyOf` keys them by their place in the whole list so a tile keeps its key
 * while the search changes.
 */
export function useHandedSearch<T>(
  param: CatalogueList<T> | undefined,
  readName: (item: Entry<T>) => unknown,
) {
  const list = useHandedList(param);
  const unlocked = useUnlocked();
  // a locked item's name is not shown, so no search finds it by its name
  const searchedName = useMemo(
    () => (unlocked ? readName : (item: Entry<T>) => (isLockedItem(item) ? '' : readName(item))),
    [unlocked, readName],
  );
  const { search, shown, positions, shownText } = useSearch(list ?? noItems, searchedName);
  const keyOf = useKeysByPosition(positions);
  return { list, search, shown, shownText, keyOf };
}

const noItems: never[] = [];
