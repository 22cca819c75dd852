import { decodeBase64 } from './base64';
import { asList, asRecord, toNumber, toText } from './readers';
import { type EpgListing } from './records';

// Programme listings as providers send them: Unix times in seconds (or
// milliseconds), date texts beside them in the panel's own zone, titles and
// descriptions in Base64 or in plain text.

/**
 * The panel's clock, for date texts that name no offset: its zone when the
 * account record names one this device knows, else the offset between the
 * record's clock text and its timestamp. Never the phone's own zone.
 */
export type ProviderClock = { zone: string } | { offsetSeconds: number };

// Some panels send their times in milliseconds: no programme starts after
// the year 5000 in seconds, nor before 1973 in milliseconds.
const MILLISECONDS_FROM = 1e11;

// "2026-12-25 20:00:00", "2026-12-25T20:00:00+0200", "2026-12-25 18:00:00Z"
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?\s*(?:(Z)|([+-])(\d{2}):?(\d{2}))?$/i;

const zoneFormats = new Map<string, Intl.DateTimeFormat | null>();

/** A formatter of wall-clock times in a zone; null for a zone this device does not know. */
function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  let format = zoneFormats.get(zone);
  if (format !== undefined) return format;
  try {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  } catch {
    format = null;
  }
  zoneFormats.set(zone, format);
  return format;
}

/** How far a zone's wall clock is ahead of UTC at a Unix time, in seconds. */
function zoneOffset(format: Intl.DateTimeFormat, seconds: number): number {
  const parts: Record<string, number> = {};
  for (const { type, value } of format.formatToParts(new Date(seconds * 1000))) parts[type] = Number(value);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour % 24, parts.minute, parts.second);
  return wall / 1000 - seconds;
}

/** How far the panel's wall clock is ahead of UTC at a Unix time, in seconds; 0 when its clock is not known. */
export function clockOffset(seconds: number, clock: ProviderClock | null): number {
  if (clock === null) return 0;
  if ('offsetSeconds' in clock) return clock.offsetSeconds;
  const format = zoneFormat(clock.zone);
  return format === null ? 0 : zoneOffset(format, seconds);
}

/** The Unix time at which a zone's wall clock reads `wall` (a wall time written as if in UTC). */
function fromWallClock(wall: number, clock: ProviderClock): number | null {
  if ('offsetSeconds' in clock) return wall - clock.offsetSeconds;
  const format = zoneFormat(clock.zone);
  if (format === null) return null;
  // the offset at the guess can differ from the one at the answer across a change of summer time
  const guess = wall - zoneOffset(format, wall);
  return wall - zoneOffset(format, guess);
}

/** Unix seconds of a date text: by its own offset, else on the panel's clock; null when neither is known. */
function dateTextTime(text: string, clock: ProviderClock | null): number | null {
  const match = DATE_TEXT.exec(text.trim());
  if (match === null) return null;
  const [, year, month, day, hours, minutes, seconds = '0', utc, sign, offsetHours, offsetMinutes] = match;
  const wall = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds) / 1000;
  if (utc !== undefined) return wall;
  if (sign !== undefined) {
    const offset = (+offsetHours * 60 + +offsetMinutes) * 60;
    return sign === '-' ? wall + offset : wall - offset;
  }
  return clock === null ? null : fromWallClock(wall, clock);
}

/**
 * A time of a listing, in Unix seconds: seconds or milliseconds as a number
 * or numeric text, or a date text (with its offset, or on the panel's clock).
 * Null when it is missing, unreadable or 0.
 */
export function listingTime(value: unknown, clock: ProviderClock | null = null): number | null {
  const number = toNumber(value);
  let seconds: number | null;
  if (number !== null) seconds = number >= MILLISECONDS_FROM ? number / 1000 : number;
  else seconds = typeof value === 'string' ? dateTextTime(value, clock) : null;
  return seconds !== null && seconds > 0 ? seconds : null;
}

/** A listing's start: its timestamp, else its date text ("start"). */
export function listingStart(listing: EpgListing | null | undefined, clock: ProviderClock | null = null) {
  return listingTime(listing?.start_timestamp) ?? listingTime(listing?.start, clock);
}

/** A listing's end: its timestamp, else its date text ("end"). */
export function listingStop(listing: EpgListing | null | undefined, clock: ProviderClock | null = null) {
  return listingTime(listing?.stop_timestamp) ?? listingTime(listing?.end, clock);
}

// Offsets of real zones are whole quarter hours; the record's two clocks are a few seconds apart.
const QUARTER_HOUR = 900;
const MAX_ZONE_OFFSET = 14 * 3600;

/** The panel's clock as its account record tells it; null when the record tells neither. */
export function readProviderClock(account: unknown): ProviderClock | null {
  const server = asRecord(asRecord(account)?.server_info);
  if (server === null) return null;
  const zone = toText(server.timezone).trim();
  if (zone !== '' && zoneFormat(zone) !== null) return { zone };
  const now = listingTime(server.timestamp_now);
  const wall = listingTime(server.time_now, { offsetSeconds: 0 });
  if (now === null || wall === null) return null;
  const offsetSeconds = Math.round((wall - now) / QUARTER_HOUR) * QUARTER_HOUR;
  // no zone is more than 14 hours from UTC: anything else is a broken clock
  return Math.abs(offsetSeconds) <= MAX_ZONE_OFFSET ? { offsetSeconds } : null;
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

/** The listings of a guide answer that are records, in the order sent. */
export function epgListingsOf(answer: unknown): EpgListing[] {
  return (asList<unknown>(asRecord(answer)?.epg_listings) ?? [])
    .map((listing) => asRecord(listing) as EpgListing | null)
    .filter((listing): listing is EpgListing => listing !== null);
}

/** One programme of a channel's guide, its times in Unix seconds. */
export interface Programme {
  /** unique within the channel's guide */
  key: string;
  start: number;
  stop: number;
  title: string;
  description: string;
  /** the provider keeps a recording of it */
  hasArchive: boolean;
}

/**
 * Reads a guide answer (`get_simple_data_table` or `get_short_epg`) into the
 * programmes of one channel, in the order of their starts. A listing whose
 * start cannot be read is left out, not drawn at 1970; one without a usable
 * stop runs until the next one starts (the last such one is left out). Where
 * listings overlap, the one that starts later wins and the earlier one ends
 * where it starts; a listing sent twice shows once. Gaps stay gaps.
 */
export function readProgrammes(answer: unknown, clock: ProviderClock | null): Programme[] {
  const listings = epgListingsOf(answer);
  const titlesBase64 = sendsBase64(listings.map((listing) => listing.title));
  const descriptionsBase64 = sendsBase64(listings.map((listing) => listing.description));
  const timed = listings
    .map((listing) => ({ listing, start: listingStart(listing, clock), stop: listingStop(listing, clock) }))
    .filter(
      (entry): entry is { listing: EpgListing; start: number; stop: number | null } => entry.start !== null,
    )
    .sort((a, b) => a.start - b.start);
  const programmes: Programme[] = [];
  timed.forEach(({ listing, start, stop }, index) => {
    const nextStart = timed.slice(index + 1).find((entry) => entry.start > start)?.start;
    let end = stop !== null && stop > start ? stop : nextStart;
    if (end === undefined) return;
    if (nextStart !== undefined && nextStart < end) end = nextStart;
    const title = titleText(listing.title, titlesBase64);
    const previous = programmes[programmes.length - 1];
    // the same start sent twice: the first one sent stands
    if (previous !== undefined && previous.start === start) return;
    programmes.push({
      key: `${start}:${toText(listing.id)}`,
      start,
      stop: end,
      title,
      description: titleText(listing.description, descriptionsBase64),
      hasArchive: toNumber(listing.has_archive) === 1,
    });
  });
  return programmes;
}

/** The programmes moved by the playlist's guide offset, for providers whose listings are shifted. */
export function shiftProgrammes(programmes: Programme[], offsetSeconds: number): Programme[] {
  if (offsetSeconds === 0) return programmes;
  return programmes.map((programme) => ({
    ...programme,
    start: programme.start + offsetSeconds,
    stop: programme.stop + offsetSeconds,
  }));
}

/** The programme on at a time, by binary search over programmes in the order of their starts. */
export function programmeAt(programmes: readonly Programme[], seconds: number): Programme | null {
  let low = 0;
  let high = programmes.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const programme = programmes[middle];
    if (seconds < programme.start) high = middle - 1;
    else if (seconds >= programme.stop) low = middle + 1;
    else return programme;
  }
  return null;
}
