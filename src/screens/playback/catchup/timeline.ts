import { type CatchUpProgramme } from '@/navigation/types';
import { archiveState, opensCatchUp } from '@/provider/archive';
import { type LiveStream } from '@/provider/records';

// The catch-up player's clock is the programme's: every position is a Unix
// time between the programme's start and its end (or now, for the one still
// on air). An answer begins at a whole minute, since panels are asked by the minute.

export const SKIP_SECONDS = 30;
/** Closer to now than this, the recording has nothing more: live is where it goes on. */
export const LIVE_EDGE_SECONDS = 60;

/** The last moment that can be played: the programme's end, or now while it is on. */
export function recordedUntil(programme: CatchUpProgramme, nowSeconds: number): number {
  return Math.min(programme.stop, nowSeconds);
}

/** Where a seek lands: inside the programme and inside what has been recorded. */
export function seekTarget(programme: CatchUpProgramme, target: number, nowSeconds: number): number {
  const last = Math.max(programme.start, recordedUntil(programme, nowSeconds) - LIVE_EDGE_SECONDS);
  return Math.min(Math.max(target, programme.start), last);
}

/** The start of the answer that holds `seconds`: its minute. */
export function answerStartFor(seconds: number): number {
  return Math.floor(seconds / 60) * 60;
}

/** The index of the programme to go on to after `index`, or null when the archive has none. */
export function nextProgramme(
  channel: LiveStream,
  programmes: readonly CatchUpProgramme[],
  index: number,
  nowSeconds: number,
): number | null {
  const next = programmes[index + 1];
  if (next === undefined) return null;
  return opensCatchUp(archiveState(channel, next, nowSeconds)) ? index + 1 : null;
}

/** What to do when an answer has played to its end at `position`. */
export type AnswerEnd = { go: 'next'; index: number } | { go: 'reopen'; at: number } | { go: 'live' };

export function afterAnswer(
  channel: LiveStream,
  programmes: readonly CatchUpProgramme[],
  index: number,
  position: number,
  nowSeconds: number,
): AnswerEnd {
  const programme = programmes[index];
  // an answer may stop short of the programme's end: the panel sent less, or the programme is still on
  if (position < programme.stop - LIVE_EDGE_SECONDS) {
    return position < nowSeconds - LIVE_EDGE_SECONDS ? { go: 'reopen', at: position } : { go: 'live' };
  }
  const next = nextProgramme(channel, programmes, index, nowSeconds);
  return next === null ? { go: 'live' } : { go: 'next', index: next };
}
