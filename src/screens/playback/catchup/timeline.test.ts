/*
 * Pins the catch-up clock arithmetic against one fixed `now` and four programmes that follow each
 * other without gaps: two ended, one on air, one to come. Seeks must land inside the recorded part
 * of a programme, and the end of an answer must lead to the next programme, a reopened answer or
 * live. `now` is passed in as an argument, so no timer or clock is mocked.
 */
import { afterAnswer, answerStartFor, nextProgramme, seekTarget } from './timeline';

import { type CatchUpProgramme } from '@/navigation/types';

/**
 * A whole minute (29,970,780 × 60), so 59 seconds later still rounds down to it in the
 * answer-start test.
 */
const now = 1_798_246_800;
const channel = { stream_id: 1001, tv_archive: 1, tv_archive_duration: 3 };
const past: CatchUpProgramme = { title: 'News', start: now - 7200, stop: now - 3600 };
const after: CatchUpProgramme = { title: 'Film', start: now - 3600, stop: now - 600 };
const onNow: CatchUpProgramme = { title: 'Sport', start: now - 600, stop: now + 1800 };
const later: CatchUpProgramme = { title: 'Late', start: now + 1800, stop: now + 3600 };

describe('seeking', () => {
  // In the last row `now - 60` lies before the start at `now - 20`, so the limit is raised to the
  // start and the seek lands there.
  it.each([
    ['inside', past, past.start + 600, past.start + 600],
    ['before the start', past, past.start - 30, past.start],
    ['past the end', past, past.stop + 30, past.stop - 60],
    // the programme on now is recorded up to now, and the last minute is live's
    ['past now', onNow, now + 300, now - 60],
    ['just started', { title: 'x', start: now - 20, stop: now + 600 }, now, now - 20],
  ])('%s', (_, programme, target, landed) => {
    expect(seekTarget(programme, target, now)).toBe(landed);
  });

  it('opens an answer at the minute', () => {
    expect(answerStartFor(1_798_246_859)).toBe(1_798_246_800);
  });
});

describe('at the end of an answer', () => {
  const list = [past, after, onNow, later];

  // At `after.stop - 30` the position is within 60 seconds of the end, so it counts as finished.
  // At `now - 10` the programme on air still has 1800 seconds to run, but the position is too
  // close to now to reopen.
  it.each([
    ['the programme ended: the next one', 0, past.stop, { go: 'next', index: 1 }],
    ['on to the programme on now', 1, after.stop - 30, { go: 'next', index: 2 }],
    ['the answer stopped short: from there', 0, past.start + 600, { go: 'reopen', at: past.start + 600 }],
    ['caught up with live', 2, now - 10, { go: 'live' }],
  ])('%s', (_, index, position, end) => {
    expect(afterAnswer(channel, list, index, position, now)).toEqual(end);
  });

  // Rows without a fifth entry fall back to `channel`.
  it.each([
    ['a programme still to come', [onNow, later], 0, null],
    ['the last programme known', [past], 0, null],
    ['one the provider no longer has', [past, { ...after, hasArchive: 0 }], 0, null],
    ['on a channel without archive', [past, after], 0, null, { stream_id: 1 }],
  ])('goes on to nothing after %s', (_, programmes, index, next, other = channel) => {
    expect(nextProgramme(other, programmes, index, now)).toBe(next);
  });
});
