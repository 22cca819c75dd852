/*
 * Holds the app's clock, date and duration texts to fixed examples. The dates are built from local
 * parts, so the expected texts hold in whatever time zone the tests run.
 */
import {
  convertTime,
  formatLongDate,
  formatShortDate,
  formatTimecode,
  formatWallClock,
  formatWallClockAt,
} from './timeFormat';

describe('wall clock and date', () => {
  it.each([
    [new Date(2026, 0, 7, 9, 5), '9:05', '7 January 2026'],
    [new Date(2025, 11, 31, 21, 40), '21:40', '31 December 2025'],
    [new Date(2026, 4, 1, 0, 0), '0:00', '1 May 2026'],
  ])('%s reads %s on %s', (date, clock, day) => {
    expect(formatWallClock(date)).toBe(clock);
    // Dividing by 1000 leaves whole seconds, since these dates carry no milliseconds, so both
    // clock functions must give the same text.
    expect(formatWallClockAt(date.getTime() / 1000)).toBe(clock);
    expect(formatLongDate(date)).toBe(day);
  });

  it('writes short dates with two-digit days and English names whatever the language', () => {
    expect(formatShortDate(new Date(2018, 8, 4))).toBe('Tue Sep 04 2018');
  });
});

describe('formatTimecode', () => {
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
    // Each part is rounded down, so 59.99 stays at 59 seconds; 3909 is 1 × 3600 + 5 × 60 + 9. A
    // negative or NaN length counts as zero.
    expect(formatTimecode(seconds)).toBe(text);
  });
});

describe('convertTime', () => {
  it.each([
    ['01:05:30', '1h 5m'],
    ['00:00:59', '0h 0m'],
    ['12:59:59', '12h 59m'],
    ['125:07:00', '125h 7m'],
    [' 02:00:00 ', '2h 0m'],
    ['1:5:3', '1h 5m'],
  ])('gives hours and minutes of "%s": "%s"', (text, expected) => {
    expect(convertTime(text)).toBe(expected);
  });

  it.each([
    ['', ''],
    ['95 min', '95 min'],
    ['01:05', '01:05'],
    ['aa:bb:cc', 'aa:bb:cc'],
  ])('keeps "%s", which is no duration of hours, minutes and seconds', (text, expected) => {
    expect(convertTime(text)).toBe(expected);
  });

  // The cast gets values past the parameter's type that a provider's data can still hold at run
  // time.
  it.each([null, undefined, 5400])('gives an empty text for %p, which is not text', (value) => {
    expect(convertTime(value as unknown as string)).toBe('');
  });
});
