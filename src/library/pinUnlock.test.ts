/*
 * Drives the in-memory unlock with fake timers, and checks how the stored choice of minutes is
 * read.
 */
import { isUnlocked, lockAgain, readUnlockMinutes, unlockFor } from './pinUnlock';

beforeEach(() => jest.useFakeTimers());
// The unlock is module state, so it would carry over into the next test; locking also clears a
// pending timer.
afterEach(() => {
  lockAgain();
  jest.useRealTimers();
});

describe('an unlock', () => {
  it('ends after the chosen minutes', () => {
    unlockFor(15);
    jest.advanceTimersByTime(15 * 60_000 - 1);
    expect(isUnlocked()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(isUnlocked()).toBe(false);
  });

  it('chosen until the background lasts until locked again, and a new unlock ends the old timer', () => {
    // The second call must cancel this five-minute timer, or the hour below would end locked.
    unlockFor(5);
    unlockFor(0);
    jest.advanceTimersByTime(60 * 60_000);
    expect(isUnlocked()).toBe(true);
    lockAgain();
    expect(isUnlocked()).toBe(false);
  });

  // 7 is a number but not an offered choice, so it reads as 0.
  it.each([
    ['15', 15],
    ['30', 30],
    ['7', 0],
    [null, 0],
    ['abc', 0],
  ])('reads the stored choice %p as %p minutes', (text, minutes) => {
    expect(readUnlockMinutes(text)).toBe(minutes);
  });
});
