import { asList, asRecord, toNumber, toText } from '@/provider/readers';
import { type Episode, type Season } from '@/provider/records';

// The display rules of the title and season screens, kept apart from the views
// so that each can be checked on its own.

/**
 * Genre chips from the provider's one genre text: split at "," (or, without
 * one, at " / "), keep only ASCII letters and "&", then turn "&amp" back into
 * "&". Parts without letters stay, as empty chips.
 */
export function genreChips(genre: string): string[] {
  const parts = genre.includes(',') ? genre.split(',') : genre.includes(' / ') ? genre.split(' / ') : [genre];
  return parts.map((part) => part.replace(/[^A-Za-z&]/g, '').replace(/&amp/g, '&'));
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

/**
 * The rating row of a value on a 0 to 10 scale, or null when the row is left
 * out: the value is missing, is the number 0, or is a text that is not a number.
 * The text "0", an empty text and null show as 0.0 with empty stars.
 */
export function ratingDisplay(rating: unknown): RatingDisplay | null {
  if (rating === undefined || rating === 0) return null;
  let value: number;
  if (rating === null || (typeof rating === 'string' && rating.trim() === '')) value = 0;
  else {
    const read = toNumber(rating);
    if (read === null) return null;
    value = read;
  }
  return { fill: Math.min(Math.max(value / 10, 0), 1), text: halfWithOneDecimal(value) };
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

/** The answer's episodes map, or an empty one. PHP sends keys 0, 1, ... as a list. */
export function episodesMap(episodes: unknown): Record<string, unknown> {
  if (Array.isArray(episodes))
    return Object.fromEntries(episodes.map((list, index) => [String(index), list]));
  return asRecord(episodes) ?? {};
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Season keys for a series without a season list: whole numbers in numeric order, then the rest as sent. */
export function orderedSeasonKeys(episodes: Record<string, unknown>): string[] {
  const keys = Object.keys(episodes);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

export interface KeySeason {
  key: string;
  /** what follows "Season " on the tile */
  label: string;
  episodeCount: number;
}

/** The season tiles made from the episodes map, in key order. */
export function seasonsFromKeys(episodes: Record<string, unknown>): KeySeason[] {
  return orderedSeasonKeys(episodes).map((key) => {
    const list = asList<Episode | null>(episodes[key]) ?? [];
    // an empty season is season 0; an episode that does not say its season is of its key's
    const label = list.length === 0 ? '0' : toText(list[0]?.season) || key;
    return { key, label, episodeCount: list.length };
  });
}

/**
 * The episodes of the season the season screen was opened with. A Season
 * record is looked up by its number, which must be present and not the number
 * 0; anything else about a record chooses nothing. A key is looked up as it is.
 */
export function chooseEpisodes(data: unknown, episodes: unknown): (Episode | null)[] | null {
  const map = episodesMap(episodes);
  const season = asRecord(data) as Season | null;
  let key: string;
  if (season !== null) {
    const number = season.season_number;
    if (number === undefined || number === null || number === 0) return null;
    key = String(number);
  } else if (typeof data === 'string' || typeof data === 'number') {
    key = String(data);
  } else {
    return null;
  }
  return Object.prototype.hasOwnProperty.call(map, key) ? asList<Episode | null>(map[key]) : null;
}
