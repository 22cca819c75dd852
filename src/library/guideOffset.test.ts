/*
 * Pins down how offsets are read, stepped and shown: 750 is beyond the limit of 720 and -45 misses
 * the 30-minute step, so both read as 0.
 */
import { guideOffsetLabel, readGuideOffset, steppedGuideOffset } from './guideOffset';

describe('the guide offset', () => {
  it.each<[unknown, number]>([
    [90, 90],
    ['-720', -720],
    [720, 720],
    [750, 0],
    [-45, 0],
    ['x', 0],
    [null, 0],
  ])('kept as %p reads as %p minutes', (kept, minutes) => {
    expect(readGuideOffset(kept)).toBe(minutes);
  });

  // Stepping on from 720 would give 750, so it stays at 720.
  it.each([
    [0, 1, 30],
    [0, -1, -30],
    [690, 1, 720],
    [720, 1, 720],
    [-720, -1, -720],
  ])('%p stepped by %p is %p', (minutes, steps, expected) => {
    expect(steppedGuideOffset(minutes, steps)).toBe(expected);
  });

  it.each([
    [0, '0:00'],
    [90, '+1:30'],
    [-720, '−12:00'],
  ])('%p minutes shows as %p', (minutes, label) => {
    expect(guideOffsetLabel(minutes)).toBe(label);
  });
});
