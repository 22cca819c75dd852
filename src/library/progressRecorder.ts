import { type Progress } from './continueWatching';

// The player reports its position several times a second; the
// continue-watching record needs it every few seconds. The first report
// that counts is kept at once (so the title is in the row even after a short
// look), later ones at most once per interval, and the latest one whenever
// the player asks (pause, end, leaving). Each save is handed over in the order
// made; the store keeps them in that order.

/** At most one save per this many milliseconds while playing. */
export const SAVE_INTERVAL_MS = 5000;

/**
 * Reports of the first moments are no start: the player reports 0 after the
 * end's rewind, and before a resume's seek has landed.
 */
export const STARTED_SECONDS = 2;

export type Sample = Progress & { ended?: boolean };

export interface ProgressRecorder {
  /** A progress report of the player. */
  report(position: number, duration: number): void;
  /** The title played to its end: it leaves the row, also when its length was never known. */
  ended(): Promise<void>;
  /** Saves the latest report now, if it is not saved yet. */
  flush(): Promise<void>;
}

export function progressRecorder(
  save: (sample: Sample) => Promise<void>,
  now: () => number = Date.now,
): ProgressRecorder {
  let unsaved: Sample | null = null;
  let savedAt = -Infinity;
  let duration = 0;
  let lastSave: Promise<void> = Promise.resolve();

  const flush = () => {
    if (unsaved === null) return lastSave;
    const sample = unsaved;
    unsaved = null;
    savedAt = now();
    lastSave = save(sample);
    return lastSave;
  };

  return {
    report(position, reportedDuration) {
      if (!Number.isFinite(position) || position < STARTED_SECONDS) return;
      if (Number.isFinite(reportedDuration) && reportedDuration > 0) duration = reportedDuration;
      unsaved = { position, duration };
      if (now() - savedAt >= SAVE_INTERVAL_MS) void flush();
    },
    ended() {
      unsaved = { position: duration, duration, ended: true };
      const saving = flush();
      // playing it again is a new start, kept at once like the first
      savedAt = -Infinity;
      return saving;
    },
    flush,
  };
}
