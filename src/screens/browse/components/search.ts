import { useMemo, useState } from 'react';

import { toText } from '@/provider/readers';

/**
 * The entries whose searched field contains the text, upper case against
 * upper case, in list order. No trimming: blanks around the text must match
 * too. An empty text gives the whole list back.
 */
export function filterByText<T>(
  list: readonly T[],
  upperNames: readonly string[],
  text: string,
): readonly T[] {
  if (text === '') return list;
  const needle = text.toUpperCase();
  const matches: T[] = [];
  for (let index = 0; index < list.length; index += 1) {
    if (upperNames[index].includes(needle)) matches.push(list[index]);
  }
  return matches;
}

/** The searched field of every entry, upper-cased once per list (empty when missing). */
export function upperCaseNames<T>(list: readonly T[], readName: (item: T) => unknown): string[] {
  return list.map((item) =>
    item !== null && typeof item === 'object' ? toText(readName(item)).toUpperCase() : '',
  );
}

/**
 * Search over a list held in memory: the upper-cased names are prepared once
 * per list, so each keystroke costs one pass over them.
 */
export function useSearch<T>(list: readonly T[], readName: (item: T) => unknown) {
  const [text, setText] = useState('');
  const upperNames = useMemo(() => upperCaseNames(list, readName), [list, readName]);
  const shown = useMemo(() => filterByText(list, upperNames, text), [list, upperNames, text]);
  return { text, setText, shown };
}
