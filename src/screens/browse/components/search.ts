import { useDeferredValue, useMemo, useState } from 'react';

import { toText } from '@/provider/readers';

/** The positions of the names that contain `needle`, among `among` when given, else among all. */
function positionsContaining(
  upperNames: readonly string[],
  needle: string,
  among: readonly number[] | null,
): number[] {
  const positions: number[] = [];
  if (among === null) {
    for (let index = 0; index < upperNames.length; index += 1) {
      if (upperNames[index].includes(needle)) positions.push(index);
    }
  } else {
    for (const index of among) {
      if (upperNames[index].includes(needle)) positions.push(index);
    }
  }
  return positions;
}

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
  return positionsContaining(upperNames, text.toUpperCase(), null).map((index) => list[index]);
}

/**
 * `filterByText` over one list, remembering its last answer: a name that
 * contains a text also contains every part of it, so a search that only grew
 * (the next letter typed) looks through the last matches instead of the whole
 * list. Any other change starts from the whole list again.
 */
export function narrowingFilter<T>(list: readonly T[], upperNames: readonly string[]) {
  let last: { needle: string; positions: number[] } | null = null;
  return (text: string): readonly T[] => {
    if (text === '') return list;
    const needle = text.toUpperCase();
    const among = last !== null && needle.includes(last.needle) ? last.positions : null;
    const positions = positionsContaining(upperNames, needle, among);
    last = { needle, positions };
    return positions.map((index) => list[index]);
  };
}

/** The searched field of every entry, upper-cased once per list (empty when missing). */
export function upperCaseNames<T>(list: readonly T[], readName: (item: T) => unknown): string[] {
  return list.map((item) =>
    item !== null && typeof item === 'object' ? toText(readName(item)).toUpperCase() : '',
  );
}

/**
 * Search over a list held in memory. The field takes every keystroke at once
 * (`text`); the matches follow for `shownText`, which trails it while a
 * keystroke's filtering and drawing run, so typing never waits for the grid.
 * The upper-cased names are prepared once per list.
 */
export function useSearch<T>(list: readonly T[], readName: (item: T) => unknown) {
  const [text, setText] = useState('');
  const shownText = useDeferredValue(text);
  const filter = useMemo(() => narrowingFilter(list, upperCaseNames(list, readName)), [list, readName]);
  const shown = useMemo(() => filter(shownText), [filter, shownText]);
  return { text, setText, shown, shownText };
}
