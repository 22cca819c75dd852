import { hasId, sameId, toNumber } from './readers';

// Finding records by an id in a list of 50,000 channels, one look at each
// record at a time, is slow enough on a phone to hold a tap. Each list gets
// its positions by id once, kept as long as the list itself. Lookups give
// exactly what `sameId` would find, in list order: 42 and "42" match, texts
// match texts after trimming, and "042" matches 42 but not "42".
//
// The index is small next to the list: a map or a list per id would weigh
// megabytes on the phone's engine, so the positions of the ids with a number
// (nearly all of them) are one sorted array, searched by halves. What the
// index holds narrows a lookup to the records with the id's number, and
// `sameId` itself has the last word: it tells apart texts that read as the
// same number ("042" and "42", or ids beyond 2^53 that round alike).

/** A position, or several in list order: most ids name one record, and a list each would weigh. */
type Positions = number | number[];

interface IdIndex {
  /** the positions of the records whose id has a number (42, "42", " 042"), by that number, then in list order */
  byNumber: readonly number[];
  /** records whose id is a text with no number ("abc"), by the trimmed text */
  byText: Map<string, Positions>;
}

const indexes = new WeakMap<readonly unknown[], Map<unknown, IdIndex>>();

function add(map: Map<string, Positions>, key: string, position: number) {
  const positions = map.get(key);
  if (positions === undefined) map.set(key, position);
  else if (typeof positions === 'number') map.set(key, [positions, position]);
  else positions.push(position);
}

/**
 * The positions with a number in `numbers`, ordered by it, then by position.
 * Whole numbers small enough are packed with their position into one double
 * (number × a power of two above the list's length, plus the position), which
 * the engine's own sort puts in order many times quicker than a sort calling
 * back for each comparison; other numbers take that slower sort.
 */
function sortedByNumber(numbers: Float64Array, count: number): number[] {
  const order: number[] = new Array(count);
  const scale = 2 ** Math.ceil(Math.log2(numbers.length + 1));
  const largest = 2 ** 53 / scale - 1;
  const packed = new Float64Array(count);
  let packs = true;
  let at = 0;
  for (let position = 0; position < numbers.length; position += 1) {
    const number = numbers[position];
    if (Number.isNaN(number)) continue;
    if (!Number.isInteger(number) || Math.abs(number) > largest) packs = false;
    order[at] = position;
    packed[at] = number * scale + position;
    at += 1;
  }
  if (!packs) return order.sort((a, b) => numbers[a] - numbers[b] || a - b);
  packed.sort();
  for (let index = 0; index < count; index += 1) {
    const value = packed[index];
    order[index] = value - Math.floor(value / scale) * scale;
  }
  return order;
}

function buildIndex<T extends object>(list: readonly (T | null)[], readId: (record: T) => unknown): IdIndex {
  const byText = new Map<string, Positions>();
  const numbers = new Float64Array(list.length).fill(Number.NaN);
  let count = 0;
  for (let position = 0; position < list.length; position += 1) {
    const record = list[position];
    if (record === null || typeof record !== 'object') continue;
    const id = readId(record);
    if (!hasId(id)) continue;
    const number = toNumber(id);
    if (number === null) add(byText, (id as string).trim(), position);
    else {
      // -0 and 0 are one id
      numbers[position] = number + 0;
      count += 1;
    }
  }
  return { byNumber: sortedByNumber(numbers, count), byText };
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

/**
 * The first place in `byNumber` whose record's number is not `below`,
 * searched by halves. The records' numbers are read again rather than kept:
 * a lookup reads a few, and the list stays the one copy of them.
 */
function firstNotBelow<T extends object>(
  list: readonly (T | null)[],
  readId: (record: T) => unknown,
  byNumber: readonly number[],
  below: (number: number) => boolean,
): number {
  let low = 0;
  let high = byNumber.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (below(toNumber(readId(list[byNumber[middle]] as T)) as number)) low = middle + 1;
    else high = middle;
  }
  return low;
}

const none: readonly number[] = [];

/** The positions, in list order, of the records whose id (`readId`) is the same id as `id`. */
export function positionsById<T extends object>(
  list: readonly (T | null)[],
  readId: (record: T) => unknown,
  id: unknown,
): readonly number[] {
  if (!hasId(id)) return none;
  const { byNumber, byText } = indexOf(list, readId);
  const number = toNumber(id);
  if (number === null) {
    const positions = byText.get((id as string).trim());
    return positions === undefined ? none : typeof positions === 'number' ? [positions] : positions;
  }
  const first = firstNotBelow(list, readId, byNumber, (at) => at < number);
  const end = firstNotBelow(list, readId, byNumber, (at) => at <= number);
  // every record there has the id's number, which is all a number asks;
  // a text asks for the same text too where the record's id is a text
  const found = byNumber.slice(first, end);
  return typeof id === 'number' ? found : found.filter((position) => sameId(readId(list[position] as T), id));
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
