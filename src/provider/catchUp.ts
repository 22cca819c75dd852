import { extractDataFromBaseUrl, queryValue } from './baseUrl';
import { asRecord, toNumber } from './readers';
import { type Id } from './records';
import { pathSegment } from './streams';

// Catch-up ("timeshift") addresses name the programme's start as a wall-clock
// time of the provider's own zone, to the minute, and its length in minutes.
// The phone's zone plays no part: a phone in Tokyo asks a panel in Toronto
// for Toronto's time.

/** How a panel's clock reads: its named zone, else its offset from UTC, else UTC. */
export interface ProviderClock {
  /** an IANA zone the engine knows ("America/Toronto") */
  timeZone: string | null;
  /** seconds east of UTC, read from the panel's own time and timestamp */
  offsetSeconds: number;
}

export const UTC_CLOCK: ProviderClock = { timeZone: null, offsetSeconds: 0 };

/** The two forms panels take catch-up requests in: a path, or a query to timeshift.php. */
export type CatchUpForm = 'path' | 'query';

function knownZone(zone: unknown): string | null {
  if (typeof zone !== 'string' || zone.trim() === '') return null;
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone.trim() }).resolvedOptions().timeZone;
  } catch {
    return null;
  }
}

const PANEL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/;
// zone offsets come in quarter hours; the two readings are a moment apart
const QUARTER_HOUR = 15 * 60;

/** The panel's offset from its `time_now` text (its own wall clock) and `timestamp_now` (UTC). */
function offsetOf(timeNow: unknown, timestampNow: unknown): number | null {
  const stamp = toNumber(timestampNow);
  const match = typeof timeNow === 'string' ? PANEL_TIME.exec(timeNow.trim()) : null;
  if (stamp === null || match === null) return null;
  const [, year, month, day, hours, minutes, seconds = '0'] = match;
  const wall = Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds) / 1000;
  const offset = Math.round((wall - stamp) / QUARTER_HOUR) * QUARTER_HOUR;
  // no zone is more than 14 hours from UTC: anything else is a broken clock
  return Math.abs(offset) <= 14 * 3600 ? offset : null;
}

/** The clock of an account record's `server_info`; UTC when it names neither zone nor offset. */
export function providerClock(serverInfo: unknown): ProviderClock {
  const info = asRecord(serverInfo);
  if (info === null) return UTC_CLOCK;
  const timeZone = knownZone(info.timezone);
  return { timeZone, offsetSeconds: offsetOf(info.time_now, info.timestamp_now) ?? 0 };
}

const pad = (value: number) => String(value).padStart(2, '0');

/** Wall-clock fields of a moment in the panel's zone. */
function wallClock(seconds: number, clock: ProviderClock) {
  if (clock.timeZone === null) {
    const date = new Date((seconds + clock.offsetSeconds) * 1000);
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
    };
  }
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: clock.timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    hourCycle: 'h23',
  }).formatToParts(new Date(seconds * 1000));
  const field = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((part) => part.type === type)?.value ?? 0);
  // some engines write midnight as 24 even on the 23-hour cycle
  return {
    year: field('year'),
    month: field('month'),
    day: field('day'),
    hour: field('hour') % 24,
    minute: field('minute'),
  };
}

/** A moment as panels write a catch-up start: "YYYY-MM-DD:HH-MM" on the panel's clock. */
export function catchUpStartText(seconds: number, clock: ProviderClock): string {
  const { year, month, day, hour, minute } = wallClock(seconds, clock);
  return `${year}-${pad(month)}-${pad(day)}:${pad(hour)}-${pad(minute)}`;
}

export interface CatchUpRequest {
  streamId: Id;
  /** programme start and end, Unix seconds */
  start: number;
  stop: number;
}

/**
 * Whole minutes from the start's minute to the end: a programme that ends
 * mid-minute is asked for to its end, and every request asks for one minute at least.
 */
export function catchUpMinutes(start: number, stop: number): number {
  const from = Math.floor(start / 60);
  return Math.max(1, Math.ceil(stop / 60) - from);
}

/** The catch-up address of a programme, in the form the playlist's panel takes. */
export function catchUpAddress(
  baseUrl: string,
  request: CatchUpRequest,
  clock: ProviderClock,
  form: CatchUpForm,
): string {
  const { playlistUrltext, username, password } = extractDataFromBaseUrl(baseUrl);
  const start = catchUpStartText(request.start, clock);
  const minutes = catchUpMinutes(request.start, request.stop);
  const id = String(request.streamId);
  if (form === 'query') {
    return (
      `${playlistUrltext}/streaming/timeshift.php?username=${queryValue(username)}` +
      `&password=${queryValue(password)}&stream=${queryValue(id)}&start=${start}&duration=${minutes}`
    );
  }
  const segments = [username, password].map(pathSegment);
  return `${playlistUrltext}/timeshift/${segments.join('/')}/${minutes}/${start}/${pathSegment(id)}.ts`;
}
