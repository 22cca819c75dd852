import { formatClock, formatDate, guideProgress, readGuide } from './guide';

import { encodeBase64 } from '@/provider/base64';

describe('clock and date', () => {
  it.each([
    [new Date(2026, 0, 7, 9, 5), '9:05', '7 January 2026'],
    [new Date(2025, 11, 31, 21, 40), '21:40', '31 December 2025'],
    [new Date(2026, 4, 1, 0, 0), '0:00', '1 May 2026'],
  ])('%s reads %s on %s', (date, clock, day) => {
    expect(formatClock(date)).toBe(clock);
    expect(formatDate(date)).toBe(day);
  });
});

describe('progress over the span of both programmes', () => {
  const start = 1_767_772_800;
  const now = { start_timestamp: String(start), stop_timestamp: String(start + 3600) };
  const next = { start_timestamp: start + 3600, stop_timestamp: start + 7200 };

  it.each([
    ['30 minutes into a 60-minute programme followed by another', start + 1800, 0.25],
    ['at the start', start, 0],
    ['long after the span', start + 7200 * 1000, 100],
  ])('%s', (_case, seconds, expected) => {
    expect(guideProgress(now, next, seconds)).toBe(expected);
  });

  it.each([
    ['a stop time of 0', { ...next, stop_timestamp: '0' }],
    ['no stop time', { start_timestamp: start + 3600 }],
    ['a stop time that is not a number', { ...next, stop_timestamp: 'n/A' }],
  ])('%s reads as no progress', (_case, broken) => {
    expect(guideProgress(now, broken, start + 1800)).toBe(0);
  });
});

describe('reading a short guide answer', () => {
  const entry = (title: unknown) => ({ title, start_timestamp: '100', stop_timestamp: '200' });

  it('decodes both titles, UTF-8 included', () => {
    const answer = {
      epg_listings: [entry(encodeBase64('Noticias 24h')), entry(encodeBase64('Película: El Día'))],
    };
    expect(readGuide(answer, 150)).toEqual({
      kind: 'titles',
      now: 'Noticias 24h',
      next: 'Película: El Día',
      progress: 0.5,
    });
  });

  it.each([
    ['one entry', { epg_listings: [entry(encodeBase64('A'))] }],
    ['an empty list', { epg_listings: [] }],
    ['no list', { epg_listings: { 0: entry('QQ=='), 1: entry('QQ==') } }],
    ['an error object', { user_info: { auth: 0 } }],
    ['no answer', null],
  ])('%s gives nothing to show', (_case, answer) => {
    expect(readGuide(answer, 150)).toEqual({ kind: 'none' });
  });

  it.each([['Plain Title Not Base64'], [null]])('a title %p that is not Base64 keeps the titles', (title) => {
    const answer = { epg_listings: [entry(encodeBase64('Now')), entry(title)] };
    expect(readGuide(answer, 150)).toMatchObject({ kind: 'undecodable', title });
  });
});
