import { type Favourite } from '@/library/favourites';
import { type Programme } from '@/provider/epgListings';
import { sameId, toNumber, toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

// The guide's geometry and filters: plain functions of the channel list, the
// time shown and the width per minute. Times are Unix seconds; the axis is
// on the phone's own clock, which is what the user reads.

export const HALF_HOUR = 30 * 60;
const DAY = 24 * 60 * 60;

/** How far ahead the day picker goes. */
export const FUTURE_DAYS = 7;
/** Archives longer than this are offered back to this many days. */
const MAX_PAST_DAYS = 14;

/** The start of the half hour a time is in, on the phone's clock. */
export function halfHourBefore(seconds: number): number {
  const date = new Date(seconds * 1000);
  date.setMinutes(date.getMinutes() < 30 ? 0 : 30, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/** The half-hour marks from the one before `from` to the last one before `to`. */
export function halfHourMarks(from: number, to: number): number[] {
  const marks: number[] = [];
  for (let mark = halfHourBefore(from); mark < to; mark += HALF_HOUR) marks.push(mark);
  return marks;
}

/** Where a programme sits in the window shown: its distance from the window's start and its width, in pixels. */
export function blockSpan(
  programme: Pick<Programme, 'start' | 'stop'>,
  viewStart: number,
  viewEnd: number,
  pixelsPerSecond: number,
): { offset: number; width: number } | null {
  if (programme.stop <= viewStart || programme.start >= viewEnd) return null;
  const from = Math.max(programme.start, viewStart);
  const to = Math.min(programme.stop, viewEnd);
  return { offset: (from - viewStart) * pixelsPerSecond, width: (to - from) * pixelsPerSecond };
}

/** The programmes of a row that show in the window, in order. */
export function programmesIn(
  programmes: readonly Programme[],
  viewStart: number,
  viewEnd: number,
): Programme[] {
  return programmes.filter((programme) => programme.stop > viewStart && programme.start < viewEnd);
}

/** Midnight on the phone's clock of the day a time is in. */
export function dayStart(seconds: number): number {
  const date = new Date(seconds * 1000);
  date.setHours(0, 0, 0, 0);
  return Math.floor(date.getTime() / 1000);
}

/** The days the picker offers: as far back as the longest archive keeps, today, and a week ahead. */
export function guideDays(nowSeconds: number, archiveDays: number): number[] {
  const past = Math.min(Math.max(Math.floor(archiveDays), 0), MAX_PAST_DAYS);
  const today = new Date(dayStart(nowSeconds) * 1000);
  const days: number[] = [];
  for (let day = -past; day <= FUTURE_DAYS; day += 1) {
    // by the calendar, not by 24 hours: a day with a change of summer time is 23 or 25 hours long
    const date = new Date(today);
    date.setDate(today.getDate() + day);
    days.push(Math.floor(date.getTime() / 1000));
  }
  return days;
}

/** Which day of the picker a time is in, as its distance from today: -1 yesterday, 0 today, 1 tomorrow. */
export function dayFromToday(seconds: number, nowSeconds: number): number {
  return Math.round((dayStart(seconds) - dayStart(nowSeconds)) / DAY);
}

/** The longest archive of the channels, in days. */
export function longestArchive(channels: readonly unknown[]): number {
  let longest = 0;
  for (const channel of channels) {
    const record = channel as { tv_archive?: unknown; tv_archive_duration?: unknown } | null;
    if (toNumber(record?.tv_archive) !== 1) continue;
    longest = Math.max(longest, toNumber(record?.tv_archive_duration) ?? 0);
  }
  return longest;
}

export interface ChannelFilter {
  /** a category's id, or null for every channel */
  categoryId: string | null;
  favouritesOnly: boolean;
}

/** The channels a filter keeps, in the provider's order. */
export function filteredChannels(
  channels: readonly (LiveStream | null)[],
  filter: ChannelFilter,
  favourites: readonly Favourite[],
): LiveStream[] {
  const list = channels.filter(
    (channel): channel is LiveStream => channel !== null && typeof channel === 'object',
  );
  return list.filter((channel) => {
    if (filter.categoryId !== null && toText(channel.category_id) !== filter.categoryId) return false;
    if (!filter.favouritesOnly) return true;
    return favourites.some(
      (favourite) => favourite.kind === 'channel' && sameId(favourite.id, channel.stream_id),
    );
  });
}
