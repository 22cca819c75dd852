/*
 * Checks the guide's pure layout functions: half-hour marks, programme blocks, the days offered
 * and the channel filter. Times are built from local calendar fields, the same clock the functions
 * read, so no expectation names a time zone.
 */
import {
  blockSpan,
  dayFromToday,
  filteredChannels,
  guideDays,
  halfHourMarks,
  longestArchive,
} from './guideLayout';

import { type Favourite } from '@/library/favourites';

/**
 * Months count from zero, so 6 is July; the result is in whole Unix seconds.
 */
const local = (day: number, hours: number, minutes = 0) =>
  Math.floor(new Date(2026, 6, day, hours, minutes).getTime() / 1000);

describe('the time axis', () => {
  it('marks every half hour on the phone clock from the one before the window', () => {
    // The end is exclusive: 21:31 still takes in the 21:30 mark, which an end of exactly 21:30
    // would leave out.
    expect(halfHourMarks(local(1, 20, 10), local(1, 21, 31))).toEqual([
      local(1, 20, 0),
      local(1, 20, 30),
      local(1, 21, 0),
      local(1, 21, 30),
    ]);
  });

  // At 5 pixels a minute half an hour is 150 wide, and a start 90 minutes in sits at 450.
  // Programmes that only touch an edge, ending at 20:00 or starting at 22:00, give null.
  it.each<[string, number, number, { offset: number; width: number } | null]>([
    ['inside the window', local(1, 20, 30), local(1, 21, 0), { offset: 150, width: 150 }],
    ['begun before the window', local(1, 19, 0), local(1, 20, 30), { offset: 0, width: 150 }],
    ['running past the window', local(1, 21, 30), local(1, 23, 0), { offset: 450, width: 150 }],
    ['over before the window', local(1, 19, 0), local(1, 20, 0), null],
    ['after the window', local(1, 22, 0), local(1, 23, 0), null],
  ])('a programme %s', (_case, start, stop, expected) => {
    // a window of 20:00 to 22:00 at 5 pixels a minute
    expect(blockSpan({ start, stop }, local(1, 20, 0), local(1, 22, 0), 5 / 60)).toEqual(expected);
  });
});

describe('the day picker', () => {
  it('offers the longest archive back and a week ahead, each day from its midnight', () => {
    // Three days back put today at index 3 and the last day at index 10.
    const days = guideDays(local(10, 15, 20), 3);
    expect(days).toHaveLength(3 + 1 + 7);
    expect(days[0]).toBe(local(7, 0));
    expect(days[3]).toBe(local(10, 0));
    expect(days[10]).toBe(local(17, 0));
    expect(days.map((day) => dayFromToday(day, local(10, 15, 20)))).toEqual([
      -3, -2, -1, 0, 1, 2, 3, 4, 5, 6, 7,
    ]);
  });

  // Numbers may come as strings; a duration counts only where tv_archive is 1, and entries that
  // are no records are passed over.
  it.each<[unknown[], number]>([
    [
      [
        { tv_archive: 1, tv_archive_duration: '5' },
        { tv_archive: '1', tv_archive_duration: 3 },
      ],
      5,
    ],
    [[{ tv_archive: 0, tv_archive_duration: 7 }, null, 'x'], 0],
  ])('the longest archive of %j is %p days', (channels, days) => {
    expect(longestArchive(channels)).toBe(days);
  });
});

describe('the channel filter', () => {
  const channels = [
    { stream_id: 1, category_id: '2' },
    { stream_id: '2', category_id: 3 },
    null,
    { stream_id: 3, category_id: '3' },
  ];
  // The movie shares its id with channel 1, so the last case fails if the filter compares ids
  // without the kind.
  const favourites = [{ kind: 'channel', id: '3' } as Favourite, { kind: 'movie', id: '1' } as Favourite];

  it.each<[string | null, boolean, unknown[]]>([
    [null, false, [1, '2', 3]],
    ['3', false, ['2', 3]],
    [null, true, [3]],
    ['2', true, []],
  ])('category %p, favourites only %p', (categoryId, favouritesOnly, ids) => {
    const shown = filteredChannels(channels, { categoryId, favouritesOnly }, favourites);
    expect(shown.map((channel) => channel.stream_id)).toEqual(ids);
  });
});
