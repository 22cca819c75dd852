import { decodeBase64 } from '@/provider/base64';
import { asList, asRecord, toNumber } from '@/provider/readers';
import { type EpgListing } from '@/provider/records';

// The guide band's clock and date use this table whatever the interface language.
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Local time on the 24-hour clock: hours without a leading zero, minutes with one ("9:05", "21:40"). */
export function formatClock(date: Date): string {
  const minutes = date.getMinutes();
  return `${date.getHours()}:${minutes < 10 ? '0' : ''}${minutes}`;
}

/** Local date as day, month name and year ("7 January 2026"). */
export function formatDate(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** A time of the guide, in Unix seconds; null when it is missing, not a number or 0. */
function timeOf(value: unknown): number | null {
  const seconds = toNumber(value);
  return seconds !== null && seconds > 0 ? seconds : null;
}

/**
 * How far the programme on now has come, over the span from its start to the
 * end of the next programme (the band's bar spans both). When the next one's
 * end is not known, the span ends where the programme on now does, by its own
 * stop time or by the next one's start. A span that cannot be known reads as
 * no progress.
 */
export function guideProgress(
  now: EpgListing,
  next: EpgListing | null | undefined,
  nowSeconds: number,
): number {
  const start = timeOf(now.start_timestamp);
  if (start === null) return 0;
  const end = [next?.stop_timestamp, now.stop_timestamp, next?.start_timestamp]
    .map(timeOf)
    .find((time) => time !== null && time > start);
  if (end === undefined || end === null) return 0;
  return Math.min((nowSeconds - start) / (end - start), 100);
}

/** Whether decoded bytes read as text: control characters other than line breaks and tabs do not. */
function isText(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if ((code < 0x20 && code !== 0x09 && code !== 0x0a && code !== 0x0d) || code === 0x7f) return false;
  }
  return true;
}

/**
 * A programme title as it is shown. Providers send titles as Base64 of UTF-8
 * text, but some send plain text: a title that does not decode to text is
 * shown as sent.
 */
export function titleText(title: unknown): string {
  if (typeof title !== 'string') return '';
  const decoded = decodeBase64(title);
  return decoded !== null && isText(decoded) ? decoded : title;
}

/**
 * Which listings are on now and next. The listings' own times decide: the one
 * on now began and has not ended (a listing without a stop time runs until
 * the next one starts, the last one without end), the next is the listing
 * after it; when none is on now, only the first one still to come shows, as
 * next. Without any start time the first two listings are now and next, and
 * both must be there.
 */
function chooseListings(
  listings: EpgListing[],
  nowSeconds: number,
): { now: EpgListing | null; next: EpgListing | null } | null {
  const starts = listings.map((listing) => timeOf(listing.start_timestamp));
  if (starts.every((start) => start === null)) {
    return listings.length >= 2 ? { now: listings[0], next: listings[1] } : null;
  }
  const onNow = listings.findIndex((listing, index) => {
    const start = starts[index];
    if (start === null || start > nowSeconds) return false;
    const stop = timeOf(listing.stop_timestamp);
    const end = stop !== null && stop > start ? stop : starts.slice(index + 1).find((time) => time !== null);
    return end === null || end === undefined || nowSeconds < end;
  });
  if (onNow >= 0) return { now: listings[onNow], next: listings[onNow + 1] ?? null };
  const coming = listings.find((_, index) => (starts[index] ?? 0) > nowSeconds);
  return coming === undefined ? null : { now: null, next: coming };
}

export interface GuideReading {
  /** the title on now, empty when none is known */
  now: string;
  next: string;
  progress: number;
}

/**
 * Reads a short-guide answer: the titles of the programme on now and of the
 * next one, and the bar's progress; null when the answer has nothing to show.
 */
export function readGuide(answer: unknown, nowSeconds: number): GuideReading | null {
  const listings = (asList<unknown>(asRecord(answer)?.epg_listings) ?? [])
    .map((listing) => asRecord(listing) as EpgListing | null)
    .filter((listing): listing is EpgListing => listing !== null);
  const chosen = chooseListings(listings, nowSeconds);
  if (chosen === null) return null;
  const { now, next } = chosen;
  return {
    now: titleText(now?.title),
    next: titleText(next?.title),
    progress: now === null ? 0 : guideProgress(now, next, nowSeconds),
  };
}
