import { extractDataFromBaseUrl, queryValue } from './baseUrl';
import { clockOffset, type ProviderClock } from './epgListings';
import { type Id } from './records';
import { pathSegment } from './streams';

import { twoDigits } from '@/core/timeFormat';

// Catch-up ("timeshift") addresses name the programme's start as a wall-clock
// time of the provider's own zone, to the minute, and its length in minutes.
// The phone's zone plays no part: a phone in Tokyo asks a panel in Toronto
// for Toronto's time.

/** The two forms panels take catch-up requests in: a path, or a query to timeshift.php. */
export type CatchUpForm = 'path' | 'query';

/** A moment as panels write a catch-up start: "YYYY-MM-DD:HH-MM" on the panel's clock (UTC when it tells none). */
export function catchUpStartText(seconds: number, clock: ProviderClock | null): string {
  const wall = new Date((seconds + clockOffset(seconds, clock)) * 1000);
  const [hour, minute] = [wall.getUTCHours(), wall.getUTCMinutes()];
  return `${wall.getUTCFullYear()}-${twoDigits(wall.getUTCMonth() + 1)}-${twoDigits(wall.getUTCDate())}:${twoDigits(hour)}-${twoDigits(minute)}`;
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
  clock: ProviderClock | null,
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
