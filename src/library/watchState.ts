import { watchedShare } from './continueWatching';
import { useIsSeen } from './queries';
import { type SeenKind } from './seen';
import { isSeen, resumablePosition, useWatchPosition } from './watchProgress';

import { type Id } from '@/provider/records';

export interface WatchState {
  /** watched to its end: it starts over */
  seen: boolean;
  /** the position to resume at; null when there is none worth it */
  resumeAt: number | null;
  /** how far it got, 0 to 1, for its bar */
  share: number;
}

/**
 * Where a movie or episode `length` seconds long (0 while unknown) was left.
 * Seen is what the player saw end, or a position in its last seconds; the
 * listed length may not be the stream's, so the end the player saw counts first.
 */
export function useWatchState(kind: SeenKind, streamId: Id | null | undefined, length: number): WatchState {
  const stored = useWatchPosition(streamId).data ?? null;
  const seen = useIsSeen(kind, streamId).data === true || isSeen(stored, length);
  const resumeAt = seen ? null : resumablePosition(stored, length);
  const share = seen
    ? 1
    : resumeAt !== null && length > 0
      ? watchedShare({ position: resumeAt, duration: length })
      : 0;
  return { seen, resumeAt, share };
}
