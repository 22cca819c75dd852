import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { type PlayingTitle } from './continueWatching';
import { useProgressRecorder } from './queries';
import {
  parseWatchProgress,
  readWatchProgress,
  resumablePosition,
  watchProgressKeys,
  writeWatchProgress,
} from './watchProgress';

import { logError } from '@/core/log';
import { type Id } from '@/provider/records';

// Where the player's title was left is kept twice, by this one writer: the
// title's position under its bare stream id at every progress report (shared
// by every playlist, never removed), and the playlist's continue-watching
// record every few seconds (the row's item, with the position it plays from,
// and the seen mark at the end).

/** How the player was asked to start: a row item's own position, or the stored one, or neither. */
export interface ResumeRequest {
  /** seconds to start at, whatever the stored position: a continue-watching item's own */
  resumeAt?: number;
  /** true: resume at the position stored under the title's stream id */
  continueWatching?: boolean;
}

export interface WatchRecorder {
  /**
   * Where to start once the title's length is known (0 while unknown): the
   * row item's own position, else the stored one when asked to resume; null
   * to start at the beginning (also for a title barely started or seen to its end).
   */
  resumePosition(length: number): Promise<number | null>;
  /**
   * A progress report: resolves true once the position is stored under the
   * stream id, false when that write failed or nothing has played yet.
   */
  report(position: number, duration: number): Promise<boolean>;
  /** The title played to its end, `length` seconds long: it leaves the row and starts over next time. */
  ended(length: number): Promise<boolean>;
  /** Saves the latest report of the continue-watching record now (a pause). */
  flush(): Promise<void>;
}

async function readSaved(streamId: Id): Promise<number | null> {
  try {
    return parseWatchProgress(await readWatchProgress(streamId));
  } catch (error) {
    logError('Error reading watch position:', error);
    return null;
  }
}

/**
 * The title's position under its stream id: the one stored before the player
 * opened, to resume at, and the writes of every progress report once playback
 * has really started (a position past 0: a stream that fails reports 0 first).
 *
 * The stored position is read as soon as the player opens, and every write
 * waits in one queue behind that read. So the first progress report, which
 * may come before the view has finished loading, can never replace the
 * position the user asked to resume, and writes land in the order reported.
 * The screens that offer to resume read the position anew once the player closes.
 */
function useStoredPosition(streamId: Id) {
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

  const record = useCallback(
    (seconds: number): Promise<boolean> => {
      if (seconds > 0) started.current = true;
      return started.current ? write(seconds) : Promise.resolve(false);
    },
    [write],
  );

  // the length is kept, so that the title starts over next time, and the rewind to 0 that follows is no new start
  const finish = useCallback(
    (length: number): Promise<boolean> => {
      const wasStarted = started.current;
      started.current = false;
      return wasStarted && length > 0 ? write(length) : Promise.resolve(false);
    },
    [write],
  );

  const savedPosition = useCallback(() => saved.current, []);

  return { savedPosition, record, finish };
}

/**
 * Keeps where the playing title was left, and says where it resumes. Call
 * `report` at every progress report, `ended` at the end and `flush` when
 * playback pauses; the record's latest report is saved when the title
 * changes or the player closes.
 */
export function useWatchRecorder(
  streamId: Id,
  title: PlayingTitle | null,
  { resumeAt, continueWatching = false }: ResumeRequest,
): WatchRecorder {
  const { savedPosition, record, finish } = useStoredPosition(streamId);
  const recorder = useProgressRecorder(title);

  return useMemo(
    () => ({
      async resumePosition(length) {
        const stored = resumeAt !== undefined ? resumeAt : continueWatching ? await savedPosition() : null;
        // a title seen to its end, or barely started, starts over
        return resumablePosition(stored, length);
      },
      report(position, duration) {
        recorder.report(position, duration);
        return record(position);
      },
      ended(length) {
        void recorder.ended();
        return finish(length);
      },
      flush: () => recorder.flush(),
    }),
    [continueWatching, finish, record, recorder, resumeAt, savedPosition],
  );
}
