import { startTransition, useCallback, useMemo, useState } from 'react';

import { toText } from '@/provider/readers';

/** The entries whose name contains `needle` and their positions, among `among` when given, else among all. */
function entriesContaining<T>(
  list: readonly T[],
  upperNames: readonly string[],
  needle: string,
  among: readonly number[] | null,
): { positions: number[]; entries: T[] } {
  const positions: number[] = [];
  const entries: T[] = [];
  const keep = (index: number) => {
    if (!upperNames[index].includes(needle)) return;
    positions.push(index);
    entries.push(list[index]);
  };
  if (among === null) for (let index = 0; index < list.length; index += 1) keep(index);
  else for (const index of among) keep(index);
  return { positions, entries };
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
  return entriesContaining(list, upperNames, text.toUpperCase(), null).entries;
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
    const { positions, entries } = entriesContaining(list, upperNames, needle, among);
    last = { needle, positions };
    return entries;
  };
}

/** The searched field of every entry, upper-cased once per list (empty when missing). */
export function upperCaseNames<T>(list: readonly T[], readName: (item: T) => unknown): string[] {
  return list.map((item) =>
    item !== null && typeof item === 'object' ? toText(readName(item)).toUpperCase() : '',
  );
}

/**
 * Runs `work` once the next frame is drawn. A transition started within the
 * keystroke may take its first slice before the browser draws the keystroke.
 */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * Search over a list held in memory. The field keeps what is typed itself;
 * `search` hands each text on as a transition that starts once the keystroke
 * is drawn, so the filtering and the grid follow for `shownText` and typing
 * never waits for them. The upper-cased names are prepared once per list.
 */
export function useSearch<T>(list: readonly T[], readName: (item: T) => unknown) {
  const [shownText, setShownText] = useState('');
  const search = useCallback(
    (text: string) => afterNextFrame(() => startTransition(() => setShownText(text))),
    [],
  );
  const filter = useMemo(() => narrowingFilter(list, upperCaseNames(list, readName)), [list, readName]);
  const shown = useMemo(() => filter(shownText), [filter, shownText]);
  return { search, shown, shownText };
}
