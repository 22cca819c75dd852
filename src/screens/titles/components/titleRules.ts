import { decode } from 'html-entities';

import { toNumber, toText } from '@/provider/readers';
import { type Episode } from '@/provider/records';
import { orderedSeasonKeys, readEpisodes, readSeason, seasonKey } from '@/provider/seriesEpisodes';

// The display rules of the title and season screens, kept apart from the views
// so that each can be checked on its own.

const GENRE_SEPARATOR = /,| \/ /;

/**
 * Genre chips from the provider's one genre text: split at every "," and
 * " / ", then each part's HTML entities decoded ("&amp;" is common), trimmed,
 * and the empty ones dropped. Splitting comes first, so an escaped comma
 * stays inside its genre.
 */
export function genreChips(genre: string): string[] {
  return genre
    .split(GENRE_SEPARATOR)
    .map((part) => decode(part).trim())
    .filter((part) => part !== '');
}

export interface RatingDisplay {
  /** 0 to 1: how much of the five-star strip is yellow */
  fill: number;
  /** value / 2 with one decimal */
  text: string;
}

/** value / 2 with one decimal, an exact half rounding up (6.5 gives 3.3). */
export function halfWithOneDecimal(value: number): string {
  // toPrecision drops the binary noise of the division (2.3 / 2 is 1.1499999...)
  const tenths = Math.round(Number(((value / 2) * 10).toPrecision(12)));
  return (tenths / 10).toFixed(1);
}

const RATING_SCALE = 10;

/**
 * The rating row of a value on a 0 to 10 scale, or null when the row is left
 * out: the value is missing, is the number 0, or is a text that is not a number.
 * The text "0", an empty text and null show as 0.0 with empty stars. Values
 * beyond the scale (some providers send 99) show as its ends.
 */
export function ratingDisplay(rating: unknown): RatingDisplay | null {
  if (rating === undefined || rating === 0) return null;
  let value: number;
  if (rating === null || (typeof rating === 'string' && rating.trim() === '')) value = 0;
  else {
    const read = toNumber(rating);
    if (read === null) return null;
    value = Math.min(Math.max(read, 0), RATING_SCALE);
  }
  return { fill: value / RATING_SCALE, text: halfWithOneDecimal(value) };
}

/**
 * A listed `rating_5based` (0 to 5) on the 0 to 10 scale of the rating row;
 * missing when the list has none or 0, which panels send for "not rated".
 */
export function listedRating(rating: unknown): number | undefined {
  const value = toNumber(rating);
  return value !== null && value > 0 ? value * 2 : undefined;
}

/** An episode's duration line: minutes:seconds when the hours are "00", the provider's digits kept. */
export function episodeDuration(duration: unknown): string {
  const text = toText(duration);
  if (text === '') return '- : - : -';
  const parts = text.split(':');
  if (parts.length !== 3) return text;
  const [hours, minutes, seconds] = parts;
  return hours === '00' ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}

const CLOCK = /^(\d+):([0-5]?\d):([0-5]?\d)$/;

/**
 * A title's length in seconds from its `info`: `duration_secs` where the
 * provider sends it, else the "01:45:30" of `duration`; 0 when neither tells.
 */
export function titleLength(
  info: { duration_secs?: unknown; duration?: unknown } | null | undefined,
): number {
  const seconds = toNumber(info?.duration_secs);
  if (seconds !== null && seconds > 0) return seconds;
  const clock = CLOCK.exec(toText(info?.duration).trim());
  if (clock === null) return 0;
  const [, hours, minutes, rest] = clock;
  return Number(hours) * 3600 + Number(minutes) * 60 + Number(rest);
}

export interface KeySeason {
  key: string;
  /** what follows "Season " on the tile */
  label: string;
  episodeCount: number;
}

/** The season tiles made from the episodes map, in key order; a value that is not a list is no season. */
export function seasonsFromKeys(episodes: Record<string, unknown>): KeySeason[] {
  const seasons = readEpisodes(episodes);
  return orderedSeasonKeys(seasons).flatMap((key) => {
    const list = seasons[key];
    if (list === null || list === undefined) return [];
    // an empty season is season 0; an episode that does not say its season is of its key's
    const label = list.length === 0 ? '0' : toText(list[0]?.season) || key;
    return [{ key, label, episodeCount: list.length }];
  });
}

/**
 * The episodes of the season the season screen was opened with. A Season
 * record is looked up by its number (0 is the specials); a record without one
 * chooses nothing. A key is looked up as it is.
 */
export function chooseEpisodes(data: unknown, episodes: unknown): (Episode | null)[] | null {
  const map = readEpisodes(episodes);
  const season = readSeason(data);
  let key: string | null;
  if (season !== null) {
    key = seasonKey(season.season_number);
  } else if (typeof data === 'string' || typeof data === 'number') {
    key = String(data);
  } else {
    key = null;
  }
  if (key === null || !Object.prototype.hasOwnProperty.call(map, key)) return null;
  return map[key] ?? null;
}

/**
 * The number of the season the season screen was opened with (a Season
 * record's number, or its key read as one), or null when it has none.
 */
export function chosenSeasonNumber(data: unknown): number | null {
  const season = readSeason(data);
  const key = seasonKey(season !== null ? season.season_number : data);
  return key === null ? null : Number(key);
}
