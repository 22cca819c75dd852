/*
 * Checks how provider date values become instants, how those read as dates in several time zones,
 * and when an account counts as run out. The zone cases run the real modules in child processes;
 * the remaining cases call the functions directly, as an instant does not depend on a zone.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { accountInstant, hasExpired } from './accountDate';

/**
 * Four steps up: settings, screens, src, then the project folder, against which the child script's
 * require paths resolve.
 */
const root = join(__dirname, '../../../..');

// The date text follows the device's time zone, which a running Jest process
// cannot switch: each zone gets its own Node process.
function formatIn(timeZone: string, value: unknown): string {
  // JSON.stringify keeps the value's type inside the script: text arrives quoted, a number bare.
  const script = `
    const { accountInstant } = require('./src/screens/settings/components/accountDate.ts');
    const { formatShortDate } = require('./src/core/timeFormat.ts');
    const date = accountInstant(${JSON.stringify(value)});
    process.stdout.write(date ? formatShortDate(date) : 'none');
  `;
  return execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
}

describe('account dates', () => {
  // 1705276800 is midnight UTC on 15 January 2024. Tokyo, nine hours ahead, is on the same day,
  // while New York, five hours behind, still has the 14th.
  it.each([
    ['UTC', 1705276800, 'Mon Jan 15 2024'],
    ['Asia/Tokyo', '1705276800', 'Mon Jan 15 2024'],
    ['America/New_York', 1705276800, 'Sun Jan 14 2024'],
    ['America/Los_Angeles', '1535225504', 'Sat Aug 25 2018'],
  ])('in %s, %j reads %s', (timeZone, value, expected) => {
    expect(formatIn(timeZone, value)).toBe(expected);
  });

  it.each([
    [1705276800, 1705276800000],
    ['1705276800000', 1705276800000],
    [1705276800123, 1705276800123],
    // the last second that reads as seconds, and the first value that reads as milliseconds
    [999999999999, 999999999999000],
    [1000000000000, 1000000000000],
  ])('reads %j, with 13 digits as milliseconds, as the instant %d', (value, milliseconds) => {
    expect(accountInstant(value)?.getTime()).toBe(milliseconds);
  });

  // 1e20 is positive but beyond the 8.64e15 milliseconds a Date can hold, so it is caught by the
  // invalid-date check and not by the one for zero.
  it.each([null, undefined, '', 'n/A', 0, '0', -1, {}, 'Infinity', 1e20])(
    'has no instant for %j, so no 1970 date shows',
    (value) => {
      expect(accountInstant(value)).toBeNull();
    },
  );

  it('counts an account as run out only when its expiry is not later than now', () => {
    const now = Date.UTC(2024, 0, 15, 12);
    const day = 24 * 3600 * 1000;
    expect(hasExpired(new Date(now + day), now)).toBe(false);
    expect(hasExpired(new Date(now), now)).toBe(true);
    expect(hasExpired(new Date(now - day), now)).toBe(true);
    expect(hasExpired(null, now)).toBe(false);
  });
});
