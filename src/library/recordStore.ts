import { type PlaylistRefs } from './playlistRef';

import { getItem, removeItem, setItem } from '@/core/store';
import { type PlaylistRef, type PlaylistStoreKey } from '@/core/storedKeys';
import { asList } from '@/provider/readers';

// A playlist's records live in small stores of their own, one key each, so
// that a home row reads a few kilobytes and never the watch positions of
// every title. Every read and write of one key waits for the ones before it:
// a read-change-write can never interleave with another, and a read that
// starts after a write sees it.

/** One kind of record store: its key for a playlist, and how its stored JSON is read back. */
export interface RecordStore<T> {
  key: (playlist: PlaylistRef) => PlaylistStoreKey;
  /** The value of the parsed JSON; damaged or unknown content reads as `empty`. */
  read: (parsed: unknown) => T;
  empty: T;
}

/** A store of a list of records, each read on its own: what is not a record of ours is left out. */
export function listStore<T>(
  key: RecordStore<T[]>['key'],
  readItem: (value: unknown) => T | null,
  limit: number,
): RecordStore<T[]> {
  return {
    key,
    read: (parsed) => (asList<unknown>(parsed) ?? []).flatMap((item) => readItem(item) ?? []).slice(0, limit),
    empty: [],
  };
}

const queues = new Map<PlaylistStoreKey, Promise<unknown>>();

function inTurn<T>(key: PlaylistStoreKey, task: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, settled);
  void settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key);
  });
  return run;
}

/** The parsed text, or undefined when it is not JSON (a write cut short, another app's value). */
function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored text of the playlist's store, or of its fallback while its own was never written. */
async function storedText<T>(store: RecordStore<T>, refs: PlaylistRefs): Promise<string | null> {
  const own = await getItem(store.key(refs.primary));
  if (own !== null || refs.fallback === null) return own;
  return inTurn(store.key(refs.fallback), () => getItem(store.key(refs.fallback!)));
}

async function readNow<T>(store: RecordStore<T>, refs: PlaylistRefs): Promise<T> {
  const text = await storedText(store, refs);
  return text === null ? store.empty : store.read(parsed(text));
}

/** The playlist's records; a damaged value reads as empty and is replaced by the next write. */
export function readRecords<T>(store: RecordStore<T>, refs: PlaylistRefs): Promise<T> {
  return inTurn(store.key(refs.primary), () => readNow(store, refs));
}

/** Changes the playlist's records in turn with every other access; yields what was stored. */
export function changeRecords<T>(
  store: RecordStore<T>,
  refs: PlaylistRefs,
  change: (current: T) => T,
): Promise<T> {
  const key = store.key(refs.primary);
  return inTurn(key, async () => {
    const current = await readNow(store, refs);
    const next = change(current);
    if (next !== current) await setItem(key, JSON.stringify(next));
    return next;
  });
}

/** Removes the store under each of the refs (a playlist's own, and what it kept before it had an id). */
export async function removeRecords(
  stores: readonly RecordStore<unknown>[],
  refs: readonly PlaylistRef[],
): Promise<void> {
  const keys = stores.flatMap((store) => refs.map(store.key));
  await Promise.all(keys.map((key) => inTurn(key, () => removeItem(key))));
}
