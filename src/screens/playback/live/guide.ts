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

/**
 * How far the programme on now has come, over the span from its start to the
 * end of the next programme. Timestamps are Unix seconds, sent as numbers or
 * digits; a span that is missing or empty reads as no progress.
 */
export function guideProgress(now: EpgListing, next: EpgListing, nowSeconds: number): number {
  const start = toNumber(now.start_timestamp);
  const end = toNumber(next.stop_timestamp);
  if (start === null || end === null || end <= start) return 0;
  return Math.min((nowSeconds - start) / (end - start), 100);
}

export type GuideReading =
  | { kind: 'none' }
  | { kind: 'undecodable'; progress: number; title: unknown }
  | { kind: 'titles'; progress: number; now: string; next: string };

/**
 * Reads a short-guide answer: the programme on now and the next one, when the
 * answer has both. A title that is not Base64 of UTF-8 text leaves both titles
 * as they were; the progress stands either way.
 */
export function readGuide(answer: unknown, nowSeconds: number): GuideReading {
  const listings = asList<unknown>(asRecord(answer)?.epg_listings);
  const now = asRecord(listings?.[0]) as EpgListing | null;
  const next = asRecord(listings?.[1]) as EpgListing | null;
  if (now === null || next === null) return { kind: 'none' };
  const progress = guideProgress(now, next, nowSeconds);
  const nowTitle = typeof now.title === 'string' ? decodeBase64(now.title) : null;
  if (nowTitle === null) return { kind: 'undecodable', progress, title: now.title };
  const nextTitle = typeof next.title === 'string' ? decodeBase64(next.title) : null;
  if (nextTitle === null) return { kind: 'undecodable', progress, title: next.title };
  return { kind: 'titles', progress, now: nowTitle, next: nextTitle };
}
