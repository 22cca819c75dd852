import { asList, asRecord, toNumber } from './readers';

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
