import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { toText } from '@/provider/readers';

/** What a search shows: the matching entries in list order, and where each stands in the whole list. */
export interface Matches<T> {
  entries: readonly T[];
  /** each entry's position in the whole list; null when the entries are the whole list */
  positions: readonly number[] | null;
}

/**
 * Stands between two names in the index. A text that holds it (only a paste
 * could bring one) is looked for name by name, as it could span two names.
 */
const SEPARATOR = '\u0000';

/**
 * The searched field of every entry (empty when missing), upper-cased, as
 * one text: name k runs from `starts[k]` to `starts[k + 1] - 1`. A search for
 * a text is then one scan of that text by the engine's own `indexOf`, whose
 * every hit names one match, instead of a look at every entry's name.
 */
interface SearchIndex {
  text: string;
  starts: Int32Array;
  blocks: Int32Array;
}

function buildIndex<T>(list: readonly T[], readName: (item: T) => unknown): SearchIndex {
  const names: string[] = new Array(list.length);
  for (let index = 0; index < list.length; index += 1) {
    const item = list[index];
    names[index] = item !== null && typeof item === 'object' ? toText(readName(item)) : '';
  }
  const starts = new Int32Array(names.length + 1);
  for (let index = 0; index < names.length; index += 1)
    starts[index + 1] = starts[index] + names[index].length + 1;
  // Upper-casing the whole text at once is much quicker than name by name,
  // and gives the same letters, unless some letter's capital is longer ("ß"
  // is "SS"): then the names no longer start where they did.
  const text = names.join(SEPARATOR).toUpperCase();
  if (startsHold(text, starts)) return { text, starts, blocks: blocksOf(starts) };
  return indexOfNames(names.map((name) => name.toUpperCase()));
}

function startsHold(text: string, starts: Int32Array): boolean {
  if (text.length !== Math.max(0, starts[starts.length - 1] - 1)) return false;
  for (let index = 1; index < starts.length - 1; index += 1)
    if (text.charCodeAt(starts[index] - 1) !== 0) return false;
  return true;
}

function indexOfNames(upperNames: readonly string[]): SearchIndex {
  const starts = new Int32Array(upperNames.length + 1);
  for (let index = 0; index < upperNames.length; index += 1)
    starts[index + 1] = starts[index] + upperNames[index].length + 1;
  return { text: upperNames.join(SEPARATOR), starts, blocks: blocksOf(starts) };
}

/** Characters per entry of `SearchIndex.blocks`. */
const BLOCK = 16;

/** Which name each block of `BLOCK` characters of the text starts in. */
function blocksOf(starts: Int32Array): Int32Array {
  const length = Math.max(0, starts[starts.length - 1] - 1);
  const blocks = new Int32Array(Math.ceil(length / BLOCK) + 1);
  let name = 0;
  for (let block = 0; block < blocks.length; block += 1) {
    while (name + 1 < starts.length - 1 && starts[name + 1] <= block * BLOCK) name += 1;
    blocks[block] = name;
  }
  return blocks;
}

/**
 * A search through the index that can stop and go on: `advance` looks for up
 * to `hits` more matches and says whether the search is done. Every match
 * costs the engine one `indexOf`, so a letter found in most names takes
 * long, and the first screenful is found long before the last match.
 */
interface Scan {
  positions: number[];
  advance: (hits: number) => boolean;
}

function scan({ text, starts, blocks }: SearchIndex, needle: string): Scan {
  const positions: number[] = [];
  const count = starts.length - 1;
  if (needle.includes(SEPARATOR)) {
    for (let index = 0; index < count; index += 1)
      if (text.slice(starts[index], starts[index + 1] - 1).includes(needle)) positions.push(index);
    return { positions, advance: () => true };
  }
  let at = text.indexOf(needle);
  const advance = (hits: number) => {
    for (let hit = 0; hit < hits && at !== -1; hit += 1) {
      // the name the hit is in: from its block's first name on, a step or two at most
      let name = blocks[(at / BLOCK) | 0];
      while (starts[name + 1] <= at) name += 1;
      positions.push(name);
      // one hit is enough: the next look starts at the next name
      at = name + 1 < count ? text.indexOf(needle, starts[name + 1]) : -1;
    }
    return at === -1;
  };
  return { positions, advance };
}

/** A search under way: the matches found so far, and a way to find the rest. */
export interface Progress<T> {
  /** the matches found so far; all of them once `done` */
  matches: () => Matches<T>;
  done: boolean;
  /** looks for up to `hits` more matches; null once done */
  advance: (hits: number) => Progress<T> | null;
}

/**
 * The search of one list: for a text, the entries whose searched field
 * contains it, upper case against upper case, in list order. No trimming:
 * blanks around the text must match too. An empty text gives the whole list
 * back. `start` finds the first `hits` matches and can go on from there;
 * `find` finds them all. The index is built once, by `prepare` or by the
 * first search.
 */
export function listSearch<T>(list: readonly T[], readName: (item: T) => unknown) {
  let index: SearchIndex | null = null;
  const prepare = () => {
    index ??= buildIndex(list, readName);
    return index;
  };
  const matchesAt = (positions: readonly number[]): Matches<T> => {
    const entries: T[] = new Array(positions.length);
    for (let match = 0; match < positions.length; match += 1) entries[match] = list[positions[match]];
    return { entries, positions };
  };
  const progress = (search: Scan, done: boolean): Progress<T> => {
    let matches: Matches<T> | null = null;
    return {
      // a search that goes on adds to its positions: what was shown keeps its own copy
      matches: () => (matches ??= matchesAt(done ? search.positions : search.positions.slice())),
      done,
      advance: (hits) => (done ? null : progress(search, search.advance(hits))),
    };
  };
  const start = (text: string, hits: number): Progress<T> => {
    if (text === '') {
      const whole = { entries: list, positions: null };
      return { matches: () => whole, done: true, advance: () => null };
    }
    const search = scan(prepare(), text.toUpperCase());
    return progress(search, search.advance(hits));
  };
  const find = (text: string): Matches<T> => start(text, Infinity).matches();
  return { prepare, start, find };
}

/**
 * Runs `work` once the next frame is drawn. A transition started within the
 * keystroke may take its first slice before the browser draws the keystroke.
 */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Matches found before the grid is drawn: more than the tiles of a few screens. */
export const FIRST_MATCHES = 200;

/** Matches found in one slice of the rest of a search, between which the screen can answer touches. */
const MATCHES_PER_SLICE = 10_000;

/**
 * Search over a list held in memory. The field keeps what is typed itself;
 * `search` hands each text on as a transition that starts once the keystroke
 * is drawn, so the filtering and the grid follow for `shownText` and typing
 * never waits for them. The grid gets the first matches at once and all of
 * them once the rest of the list has been looked through, in slices that
 * leave room for the next keystroke (which drops them). The list's index is
 * built once the screen's first frame is drawn, so opening the screen does
 * not wait for it either.
 */
export function useSearch<T>(list: readonly T[], readName: (item: T) => unknown) {
  const [shownText, setShownText] = useState('');
  const search = useCallback((text: string) => {
    afterNextFrame(() => startTransition(() => setShownText(text)));
  }, []);
  const searcher = useMemo(() => listSearch(list, readName), [list, readName]);
  useEffect(() => afterNextFrame(searcher.prepare), [searcher]);
  const first = useMemo(() => searcher.start(shownText, FIRST_MATCHES), [searcher, shownText]);
  const [finished, setFinished] = useState<{ from: Progress<T>; matches: Matches<T> } | null>(null);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = (progress: Progress<T>) => {
      const next = progress.advance(MATCHES_PER_SLICE);
      if (next === null) return;
      if (next.done) startTransition(() => setFinished({ from: first, matches: next.matches() }));
      else timer = setTimeout(() => slice(next), 0);
    };
    if (!first.done) timer = setTimeout(() => slice(first), 0);
    return () => clearTimeout(timer);
  }, [first]);
  const shown = finished?.from === first ? finished.matches : first.matches();
  return { search, shown: shown.entries, positions: shown.positions, shownText };
}
