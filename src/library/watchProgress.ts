import { queryOptions, useQuery } from '@tanstack/react-query';

import { getItem, setItem } from '@/core/store';
import { watchProgressKey } from '@/core/storedKeys';
import { type Id } from '@/provider/records';

// The position reached in every movie and episode, in seconds, kept under the
// bare stream id. Movies and episodes share the key space, and entries are
// never removed. Only a position between the first seconds and the last ones
// is worth resuming: before, the title was barely started (or never played);
// after, it was seen, and it starts over. A title whose id is not decimal
// digits has no position: provider text never names a key of the store.

/** Before this many seconds a title is not started enough to resume. */
export const RESUME_FROM_SECONDS = 5;
/** Within this many seconds of its end a title is seen: it starts over. */
export const SEEN_BEFORE_END_SECONDS = 10;

/** Seconds written as decimal text, with an exponent for the tiny and the huge ("1e-7"). */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The stored text, or null when the title was never played. */
export async function readWatchProgress(streamId: Id): Promise<string | null> {
  const key = watchProgressKey(streamId);
  return key === null ? null : getItem(key);
}

/**
 * The position to resume at, or null when there is none worth it: too early,
 * or too near the end of a title `length` seconds long (0 while unknown).
 */
export function resumablePosition(position: number | null, length = 0): number | null {
  if (position === null || !(position >= RESUME_FROM_SECONDS)) return null;
  if (length > 0 && position > length - SEEN_BEFORE_END_SECONDS) return null;
  return position;
}

/** Whether a title `length` seconds long (0 while unknown) was seen to its end. */
export function isSeen(position: number | null, length: number): boolean {
  return position !== null && length > 0 && position > length - SEEN_BEFORE_END_SECONDS;
}

/** The stored position of the title, when it is one worth resuming a title `length` seconds long. */
export async function readResumablePosition(streamId: Id, length = 0): Promise<number | null> {
  return resumablePosition(parseWatchProgress(await readWatchProgress(streamId)), length);
}

/** Stores the position as the shortest text that reads back to the same number (12.5, 2712.04, 0). */
export async function writeWatchProgress(streamId: Id, seconds: number): Promise<void> {
  const key = watchProgressKey(streamId);
  if (key !== null) await setItem(key, String(seconds));
}

/** The stored text as seconds to seek to; null when there is none or it is not a decimal number. */
export function parseWatchProgress(stored: string | null): number | null {
  if (stored === null) return null;
  const text = stored.trim();
  if (!DECIMAL.test(text)) return null;
  const seconds = Number(text);
  return Number.isFinite(seconds) && seconds >= 0 ? seconds : null;
}

/** Cache keys of the stored positions; the player marks its title's stale as it closes. */
export const watchProgressKeys = {
  all: ['watchProgress'] as const,
  title: (streamId: Id | null | undefined) => [...watchProgressKeys.all, String(streamId ?? '')] as const,
};

function watchPositionQuery(streamId: Id | null | undefined) {
  return queryOptions({
    queryKey: watchProgressKeys.title(streamId),
    queryFn: async ({ queryKey: [, id] }) => parseWatchProgress(await readWatchProgress(id)),
  });
}

/** The position stored for a title, in seconds; null when there is none (or no title). */
export function useWatchPosition(streamId: Id | null | undefined) {
  return useQuery(watchPositionQuery(streamId));
}
