import { type PlaylistRefs } from './playlistRef';
import { recordAmount, recordId } from './recordFields';
import { changeRecords, listStore } from './recordStore';

import { seenKey } from '@/core/storedKeys';
import { asRecord, sameId } from '@/provider/readers';

// The movies and episodes of a playlist watched to their end, newest first,
// for the watched marks and so that they start over rather than resume. A
// title leaves the list when it is watched again past its first moments.

export const MAX_SEEN = 2000;

export type SeenKind = 'movie' | 'episode';

export interface Seen {
  kind: SeenKind;
  /** the movie's `stream_id` or the episode's `id` */
  streamId: string;
  /** when it ended, milliseconds since 1970 */
  seenAt: number;
}

function readSeen(value: unknown): Seen | null {
  const record = asRecord(value);
  if (record === null || (record.kind !== 'movie' && record.kind !== 'episode')) return null;
  const streamId = recordId(record.streamId);
  return streamId === null ? null : { kind: record.kind, streamId, seenAt: recordAmount(record.seenAt) };
}

export const seenStore = listStore(seenKey, readSeen, MAX_SEEN);

export function isSeenTitle(list: Seen[], kind: SeenKind, streamId: unknown): boolean {
  return list.some((item) => item.kind === kind && sameId(item.streamId, streamId));
}

/** The list with the title marked seen (first) or not; the same list when nothing changes. */
export function withSeen(list: Seen[], kind: SeenKind, streamId: string, seen: boolean, now: number): Seen[] {
  const others = list.filter((item) => !(item.kind === kind && sameId(item.streamId, streamId)));
  if (!seen) return others.length === list.length ? list : others;
  return [{ kind, streamId, seenAt: now }, ...others].slice(0, MAX_SEEN);
}

export function markSeen(
  refs: PlaylistRefs,
  title: { kind: SeenKind; streamId: string },
  seen: boolean,
  now = Date.now(),
): Promise<Seen[]> {
  return changeRecords(seenStore, refs, (list) => withSeen(list, title.kind, title.streamId, seen, now));
}
