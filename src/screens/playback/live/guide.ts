import { type CatchUpProgramme } from '../catchup/timeline';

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

// Some panels send their times in milliseconds: no programme starts after
// the year 5000 in seconds, nor before 1973 in milliseconds.
const MILLISECONDS_FROM = 1e11;

// "2026-12-25 20:00:00 +02:00", "2026-12-25T20:00:00+0200", "2026-12-25 18:00:00Z"
const ZONED_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))$/i;

/** Unix seconds of a date text that names its offset; null for any other text. */
function zonedTime(text: string): number | null {
  const match = ZONED_TIME.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hours, minutes, seconds = '0', utc, sign, offsetHours, offsetMinutes] = match;
  const local = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds) / 1000;
  if (utc !== undefined) return local;
  const offset = (+offsetHours * 60 + +offsetMinutes) * 60;
  return sign === '-' ? local + offset : local - offset;
}

/**
 * A time of the guide, in Unix seconds: seconds or milliseconds as a number
 * or numeric text, or a date text with its offset. A date text without one
 * is in the panel's own zone, which the guide does not know. Null when it is
 * missing, unreadable or 0.
 */
function timeOf(value: unknown): number | null {
  const number = toNumber(value);
  let seconds: number | null;
  if (number !== null) seconds = number >= MILLISECONDS_FROM ? number / 1000 : number;
  else seconds = typeof value === 'string' ? zonedTime(value) : null;
  return seconds !== null && seconds > 0 ? seconds : null;
}

/** A listing's start: its timestamp, else its date text ("start"). */
function startOf(listing: EpgListing | null | undefined): number | null {
  return timeOf(listing?.start_timestamp) ?? timeOf(listing?.start);
}

/** A listing's end: its timestamp, else its date text ("end"). */
function stopOf(listing: EpgListing | null | undefined): number | null {
  return timeOf(listing?.stop_timestamp) ?? timeOf(listing?.end);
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
  const start = startOf(now);
  if (start === null) return 0;
  const end = [stopOf(next), stopOf(now), startOf(next)].find((time) => time !== null && time > start);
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

/** The text behind a Base64 title, or null when it is none. */
function decodedTitle(title: unknown): string | null {
  if (typeof title !== 'string' || title === '') return null;
  const decoded = decodeBase64(title);
  return decoded !== null && isText(decoded) ? decoded : null;
}

const ASCII_PUNCTUATION = /[!-/:-@[-`{-~]/g;

/**
 * Whether an answer's titles are Base64. Most providers encode every title,
 * some send plain text, and a plain word may happen to be valid Base64
 * ("Kids" reads as "*'l"): so the answer decides, not each title. Padding or
 * a space inside a decoded title settles it; otherwise the decoded titles
 * must read as words, not as the punctuation that plain words decode to.
 */
export function sendsBase64(titles: readonly unknown[]): boolean {
  const decoded: string[] = [];
  for (const title of titles) {
    const text = decodedTitle(title);
    if (text === null) continue;
    if ((title as string).endsWith('=') || /\s/.test(text)) return true;
    decoded.push(text);
  }
  const characters = decoded.join('');
  if (characters === '') return false;
  const punctuation = characters.match(ASCII_PUNCTUATION)?.length ?? 0;
  return punctuation / characters.length <= 0.25;
}

/**
 * A programme title as it is shown. In an answer of Base64 titles each is
 * decoded (one that does not decode is shown as sent, as some panels mix in
 * plain text); in an answer of plain titles every one shows as sent.
 */
export function titleText(title: unknown, base64: boolean): string {
  if (typeof title !== 'string') return '';
  return (base64 ? decodedTitle(title) : null) ?? title;
}

/**
 * Which listings are on now and next. The listings' own times decide, in
 * the order of their starts whatever order they came in: the one on now
 * began and has not ended (a listing without a stop time runs until the next
 * one starts, the last one without end), the next is the listing after it;
 * when none is on now, only the first one still to come shows, as next.
 * Without any start time the first two listings are now and next, and both
 * must be there.
 */
function chooseListings(
  listings: EpgListing[],
  nowSeconds: number,
): { now: EpgListing | null; next: EpgListing | null } | null {
  const timed = listings
    .map((listing) => ({ listing, start: startOf(listing) }))
    .filter((entry): entry is { listing: EpgListing; start: number } => entry.start !== null)
    .sort((a, b) => a.start - b.start);
  if (timed.length === 0) {
    return listings.length >= 2 ? { now: listings[0], next: listings[1] } : null;
  }
  const onNow = timed.findIndex(({ listing, start }, index) => {
    if (start > nowSeconds) return false;
    const stop = stopOf(listing);
    const end = stop !== null && stop > start ? stop : timed[index + 1]?.start;
    return end === undefined || nowSeconds < end;
  });
  if (onNow >= 0) return { now: timed[onNow].listing, next: timed[onNow + 1]?.listing ?? null };
  const coming = timed.find(({ start }) => start > nowSeconds);
  return coming === undefined ? null : { now: null, next: coming.listing };
}

export interface GuideReading {
  /** the title on now, empty when none is known */
  now: string;
  next: string;
  progress: number;
  /** the programme on now (when one is) and the next one, with their times, for catch-up */
  programmes: CatchUpProgramme[];
}

/** A chosen listing with the times catch-up needs; null without them. */
function timedProgramme(
  listing: EpgListing | null,
  following: EpgListing | null,
  base64: boolean,
): CatchUpProgramme | null {
  if (listing === null) return null;
  const start = startOf(listing);
  // a listing without its own end runs until the next one starts
  const stop = stopOf(listing) ?? startOf(following);
  if (start === null || stop === null || stop <= start) return null;
  const programme: CatchUpProgramme = { title: titleText(listing.title, base64), start, stop };
  if (listing.has_archive !== undefined && listing.has_archive !== null)
    programme.hasArchive = listing.has_archive;
  return programme;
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
  const base64 = sendsBase64(listings.map((listing) => listing.title));
  return {
    now: titleText(now?.title, base64),
    next: titleText(next?.title, base64),
    progress: now === null ? 0 : guideProgress(now, next, nowSeconds),
    programmes: [timedProgramme(now, next, base64), timedProgramme(next, null, base64)].filter(
      (programme): programme is CatchUpProgramme => programme !== null,
    ),
  };
}
