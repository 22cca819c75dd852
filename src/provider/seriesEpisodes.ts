import { asList, asRecord, toNumber } from './readers';
import { type Episode, type EpisodesBySeason, type Season } from './records';

// How a get_series_info answer files its episodes by season, read the same way
// by the title screens and by the next-episode rule.

/** A season number as the key of its episodes ("02" and 2 are both "2"), or null when there is none. */
export function seasonKey(value: unknown): string | null {
  const number = toNumber(value);
  return number !== null && Number.isInteger(number) && number >= 0 ? String(number) : null;
}

/** The season the episodes of one list say they belong to. */
function seasonOfEpisodes(list: unknown): string | null {
  for (const episode of asList(list) ?? []) {
    const key = seasonKey(asRecord(episode)?.season);
    if (key !== null) return key;
  }
  return null;
}

/**
 * The answer's episodes as a map from season key, or an empty one. PHP sends
 * an object whose keys are 0, 1, ... as a list, and some panels send their
 * seasons as such a list whatever their numbers: each list goes under the
 * season its episodes name, else under the number of the Season record at
 * its place, else under its position.
 */
export function episodesMap(episodes: unknown, seasons?: unknown): Record<string, unknown> {
  if (!Array.isArray(episodes)) return asRecord(episodes) ?? {};
  const records = asList(seasons) ?? [];
  const map: Record<string, unknown> = {};
  episodes.forEach((list, index) => {
    const key = seasonOfEpisodes(list) ?? seasonKey(asRecord(records[index])?.season_number) ?? String(index);
    const earlier = asList(map[key]);
    const more = asList(list);
    map[key] = earlier !== null && more !== null ? [...earlier, ...more] : list;
  });
  return map;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/** Season keys for a series without a season list: whole numbers in numeric order, then the rest as sent. */
export function orderedSeasonKeys(episodes: Record<string, unknown>): string[] {
  const keys = Object.keys(episodes);
  const numeric = keys.filter((key) => WHOLE_NUMBER.test(key)).sort((a, b) => Number(a) - Number(b));
  return [...numeric, ...keys.filter((key) => !WHOLE_NUMBER.test(key))];
}

/**
 * An episode as the screens read it: an entry that is no object is none, and
 * an `info` that is no object (PHP sends an empty one as []) is no info.
 */
function readEpisode(value: unknown): Episode | null {
  const record = asRecord(value) as Episode | null;
  if (record?.info === undefined || record.info === null || asRecord(record.info) !== null) return record;
  return { ...record, info: null };
}

/** One season's episodes (see `readEpisode`), or null when the value is no list. */
function readEpisodeList(value: unknown): (Episode | null)[] | null {
  return asList(value)?.map(readEpisode) ?? null;
}

/**
 * The answer's episodes by season key, as `episodesMap` files them, each
 * season's value read as its episodes, or null when it is no list.
 */
export function readEpisodes(episodes: unknown, seasons?: unknown): EpisodesBySeason {
  const map = episodesMap(episodes, seasons);
  return Object.fromEntries(Object.keys(map).map((key) => [key, readEpisodeList(map[key])]));
}

/** A Season record, or null for a value that is none (a season key, text, null). */
export function readSeason(value: unknown): Season | null {
  return asRecord(value) as Season | null;
}

/** The answer's Season records in the order sent; an entry that is no object is no season. */
export function readSeasons(value: unknown): Season[] {
  return (asList(value) ?? []).flatMap((season) => readSeason(season) ?? []);
}
