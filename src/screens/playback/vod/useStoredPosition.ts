import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import {
  parseWatchProgress,
  readWatchProgress,
  watchProgressKeys,
  writeWatchProgress,
} from '../watchProgress';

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
 * resume at, and the writes of every progress report once playback has
 * really started (a position past 0: a stream that fails reports 0 first).
 *
 * The stored position is read as soon as the player opens, and every write
 * waits in one queue behind that read. So the first progress report, which
 * may come before the view has finished loading, can never replace the
 * position the user asked to resume, and writes land in the order reported.
 * The screens that offer to resume read the position anew once the player closes.
 */
export function useStoredPosition(streamId: Id) {
  const client = useQueryClient();
  const saved = useRef<Promise<number | null>>(Promise.resolve(null));
  const queue = useRef<Promise<unknown>>(Promise.resolve());
  const started = useRef(false);

  useEffect(() => {
    const read = readSaved(streamId);
    saved.current = read;
    queue.current = read;
    started.current = false;
    return () => {
      void queue.current.then(() =>
        client.invalidateQueries({ queryKey: watchProgressKeys.title(streamId) }),
      );
    };
  }, [client, streamId]);

  const write = useCallback(
    (seconds: number): Promise<boolean> => {
      const written = queue.current.then(() =>
        writeWatchProgress(streamId, seconds).then(
          () => true,
          (error: unknown) => {
            logError('Error saving watch position:', error);
            return false;
          },
        ),
      );
      queue.current = written;
      return written;
    },
    [streamId],
  );

  /** Resolves true once the position is stored, false when the write failed or nothing has played yet. */
  const record = useCallback(
    (seconds: number): Promise<boolean> => {
      if (seconds > 0) started.current = true;
      return started.current ? write(seconds) : Promise.resolve(false);
    },
    [write],
  );

  /**
   * The title played to its end: its length is kept, so that it starts over
   * next time, and the rewind to 0 that follows is no new start.
   */
  const finish = useCallback(
    (length: number): Promise<boolean> => {
      const wasStarted = started.current;
      started.current = false;
      return wasStarted && length > 0 ? write(length) : Promise.resolve(false);
    },
    [write],
  );

  /** The position stored before the player opened, or null. */
  const savedPosition = useCallback(() => saved.current, []);

  return { savedPosition, record, finish };
}
