import { hasId, toNumber } from './readers';

// Finding records by an id in a list of 50,000 channels, one look at each
// record at a time, is slow enough on a phone to hold a tap. Each list gets
// its positions by id once, kept as long as the list itself. Lookups give
// exactly what `sameId` would find, in list order: 42 and "42" match, texts
// match texts after trimming, and "042" matches 42 but not "42".

/** A position, or several in list order: most ids name one record, and a list each would weigh. */
type Positions = number | number[];

interface IdIndex {
  /** records whose id is a text, by the trimmed text */
  byText: Map<string, Positions>;
  /** records whose id is a number */
  byNumber: Map<number, Positions>;
  /** records whose id is a numeric text, by its number */
  byTextNumber: Map<number, Positions>;
}

const indexes = new WeakMap<readonly unknown[], Map<unknown, IdIndex>>();

function add<K>(map: Map<K, Positions>, key: K, position: number) {
  const positions = map.get(key);
  if (positions === undefined) map.set(key, position);
  else if (typeof positions === 'number') map.set(key, [positions, position]);
  else positions.push(position);
}

function listed(positions: Positions | undefined): readonly number[] {
  return positions === undefined ? none : typeof positions === 'number' ? [positions] : positions;
}

function buildIndex<T extends object>(list: readonly (T | null)[], readId: (record: T) => unknown): IdIndex {
  const index: IdIndex = { byText: new Map(), byNumber: new Map(), byTextNumber: new Map() };
  for (let position = 0; position < list.length; position += 1) {
    const record = list[position];
    if (record === null || typeof record !== 'object') continue;
    const id = readId(record);
    if (!hasId(id)) continue;
    if (typeof id === 'number') add(index.byNumber, id, position);
    else {
      add(index.byText, id.trim(), position);
      const number = toNumber(id);
      if (number !== null) add(index.byTextNumber, number, position);
    }
  }
  return index;
}

/** The list's index by `readId` (a module-level reader, so the index is kept), built on first use. */
function indexOf<T extends object>(list: readonly (T | null)[], readId: (record: T) => unknown): IdIndex {
  let byReader = indexes.get(list);
  if (!byReader) {
    byReader = new Map();
    indexes.set(list, byReader);
  }
  let index = byReader.get(readId);
  if (!index) {
    index = buildIndex(list, readId);
    byReader.set(readId, index);
  }
  return index;
}

/** Two ascending position lists as one. */
function merged(first: readonly number[], second: readonly number[]): readonly number[] {
  if (second.length === 0) return first;
  if (first.length === 0) return second;
  const all: number[] = [];
  let a = 0;
  let b = 0;
  while (a < first.length || b < second.length)
    all.push(b >= second.length || (a < first.length && first[a] < second[b]) ? first[a++] : second[b++]);
  return all;
}

const none: readonly number[] = [];

/** The positions, in list order, of the records whose id (`readId`) is the same id as `id`. */
export function positionsById<T extends object>(
  list: readonly (T | null)[],
  readId: (record: T) => unknown,
  id: unknown,
): readonly number[] {
  if (!hasId(id)) return none;
  const index = indexOf(list, readId);
  if (typeof id === 'number') {
    return merged(listed(index.byNumber.get(id)), listed(index.byTextNumber.get(id)));
  }
  const number = toNumber(id);
  return merged(
    listed(index.byText.get(id.trim())),
    number === null ? none : listed(index.byNumber.get(number)),
  );
}

/** Builds the list's index by `readId` now, so that the first lookup does not wait for it. */
export function prepareIdIndex<T extends object>(
  list: readonly (T | null)[],
  readId: (record: T) => unknown,
): void {
  indexOf(list, readId);
}

/** Readers of a channel's ids, kept module-level so every screen shares one index per list. */
export const streamIdOf = (record: { stream_id?: unknown }) => record.stream_id;
export const categoryIdOf = (record: { category_id?: unknown }) => record.category_id;

type Idle = (work: () => void) => unknown;
const whenIdle: Idle =
  (globalThis as { requestIdleCallback?: Idle }).requestIdleCallback ?? ((work) => setTimeout(work, 0));

/**
 * Builds a channel list's indexes by id and by category once the app is idle:
 * neither the reading of the list (which the home screen waits for) nor the
 * first category tap or zap (which would, at tens of milliseconds on a phone)
 * pays for them. Each index is its own idle task, to keep each one short.
 */
export function prepareChannelIndexes(list: readonly unknown[]): void {
  const channels = list as readonly ({ stream_id?: unknown; category_id?: unknown } | null)[];
  whenIdle(() => prepareIdIndex(channels, categoryIdOf));
  whenIdle(() => prepareIdIndex(channels, streamIdOf));
}
