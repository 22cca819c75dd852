import { useMemo, useState } from 'react';

import { asList } from '@/provider/readers';

/**
 * The list another screen handed over: null while none was given (the screen
 * keeps waiting), the list itself, or an empty list for anything that is not
 * a list. A later absent value keeps the last list.
 */
export function useHandedList<T>(param: unknown): readonly T[] | null {
  const [kept, setKept] = useState<unknown>(undefined);
  if (param !== undefined && param !== kept) setKept(param);
  const source = param !== undefined ? param : kept;
  return useMemo(() => (source === undefined ? null : (asList<T>(source) ?? noItems)), [source]);
}

const noItems: never[] = [];
