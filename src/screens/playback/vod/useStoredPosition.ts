import { useCallback, useEffect, useRef } from 'react';

import { parseWatchProgress, readWatchProgress, writeWatchProgress } from '../watchProgress';

import { logError } from '@/core/log';
import { type Id } from '@/provider/records';

async function readSaved(streamId: Id): Promise<number | null> {
  try {
    return parseWatchProgress(await readWatchProgress(streamId));
  } catch (error) {
    logError('Error reading watch position:', error);
    return null;
  }
}

/**
 * The title's watch position: the one stored before the player opened, to
 * resume at, and the writes of every progress report.
 *
 * The stored position is read as soon as the player opens, and every write
 * waits in one queue behind that read. So the first progress report, which
 * may come before the view has finished loading, can never replace the
 * position the user asked to resume, and writes land in the order reported.
 */
export function useStoredPosition(streamId: Id) {
  const saved = useRef<Promise<number | null>>(Promise.resolve(null));
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    const read = readSaved(streamId);
    saved.current = read;
    queue.current = read;
  }, [streamId]);

  /** Resolves true once the position is stored, false when the write failed. */
  const record = useCallback(
    (seconds: number): Promise<boolean> => {
      const write = queue.current.then(() =>
        writeWatchProgress(streamId, seconds).then(
          () => true,
          (error: unknown) => {
            logError('Error saving watch position:', error);
            return false;
          },
        ),
      );
      queue.current = write;
      return write;
    },
    [streamId],
  );

  /** The position stored before the player opened, or null. */
  const savedPosition = useCallback(() => saved.current, []);

  return { savedPosition, record };
}
