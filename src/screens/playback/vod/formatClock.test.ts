/*
 * Pins how fractions and unusable input are read: 59.99 is cut to 59 seconds, not rounded up.
 */
import { formatClock } from './formatClock';

describe('formatClock', () => {
  it.each([
    [0, '00:00:00'],
    [6, '00:00:06'],
    [59.99, '00:00:59'],
    [3909, '01:05:09'],
    [6720, '01:52:00'],
    [360000, '100:00:00'],
    [-4, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('%p seconds read %j', (seconds, text) => {
    expect(formatClock(seconds)).toBe(text);
  });
});
