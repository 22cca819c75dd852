/*
 * Covers the three results of convertTime: a matched duration is rewritten, other text comes back
 * as it was, and a value that is not a string gives an empty text.
 */
import { convertTime } from './convertTime';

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

  // The cast passes values the parameter's type forbids, so they reach the typeof check.
  it.each([null, undefined, 5400])('gives an empty text for %p, which is not text', (value) => {
    expect(convertTime(value as unknown as string)).toBe('');
  });
});
