import { getItem, setItem } from '@/core/store';
import { watchProgressKey } from '@/core/storedKeys';
import { type Id } from '@/provider/records';

// The position reached in every movie and episode, in seconds, kept under the
// bare stream id. Movies and episodes share the key space, and entries are
// never removed: having one at all is what makes the app offer to resume. A
// title whose id is not decimal digits has no position: provider text never
// names a key of the store.

/** Seconds written as decimal text, with an exponent for the tiny and the huge ("1e-7"). */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The stored text, or null when the title was never played. */
export async function readWatchProgress(streamId: Id): Promise<string | null> {
  const key = watchProgressKey(streamId);
  return key === null ? null : getItem(key);
}

/** Whether a position is stored for the title, whatever it holds. */
export async function hasWatchProgress(streamId: Id): Promise<boolean> {
  return (await readWatchProgress(streamId)) !== null;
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
