import { recordId, recordName, recordNumber } from './recordFields';

import { sameId, toText } from '@/provider/readers';
import { type Episode, type EpisodesBySeason } from '@/provider/records';
import { orderedSeasonKeys } from '@/provider/seriesEpisodes';
import { declaredExtension } from '@/provider/streams';

// Which episode follows the one that ended, read from the series' own
// get_series_info answer: the next one in its season, else the first of the
// next season by number. Providers list seasons under text keys, as a list of
// lists, with numbers as text or missing, and episodes out of order, so:
// - episodes go by `episode_num` when every one in the season has a number,
//   else in the order sent; entries with the same number as the one that
//   ended (another version of it) and entries without an id are passed over;
// - seasons go by whole number, ascending; season 0 holds the specials,
//   which follow only each other, and a season whose key is not a number has
//   no next season;
// - an episode found neither by its id nor by its season and number has no
//   next one: guessing would start the wrong episode.

/** The episode that ended, as the player knows it. */
export interface EndedEpisode {
  streamId: unknown;
  season?: number | null;
  episode?: number | null;
}

/** An episode to play: what the player and its "Next episode" offer need. */
export interface EpisodeChoice {
  /** the episode's `id`, the stream id to play */
  streamId: string;
  /** the key of its season in the answer's episodes */
  seasonKey: string;
  season: number | null;
  episode: number | null;
  /** its own title: the `name` in `info`, else its `title` */
  name: string;
  /** the still image in `info` */
  picture: string;
  extension?: string;
  record: Episode;
}

interface Listed {
  record: Episode;
  streamId: string;
  episode: number | null;
}

/** A season key's number: whole numbers written without leading zeros; null for other keys. */
function seasonNumber(key: string): number | null {
  const number = recordNumber(key);
  return number !== null && String(number) === key ? number : null;
}

/** A season's playable episodes in watching order. */
function seasonEpisodes(list: EpisodesBySeason[string]): Listed[] {
  const listed = (list ?? []).flatMap((record): Listed[] => {
    const streamId = recordId(record?.id);
    if (record === null || streamId === null) return [];
    return [{ record, streamId, episode: recordNumber(record.episode_num) }];
  });
  const numbered = listed.every((item) => item.episode !== null);
  // Array.prototype.sort is stable: equal numbers keep the order sent
  return numbered ? [...listed].sort((a, b) => a.episode! - b.episode!) : listed;
}

/** What an episode is called: the `name` in its `info`, else its `title` (many panels leave the name empty). */
export function episodeName(record: Episode | null): string {
  const ownName = toText(record?.info?.name).trim();
  return recordName(ownName !== '' ? ownName : record?.title);
}

function choice(seasonKey: string, { record, streamId, episode }: Listed): EpisodeChoice {
  const info = record.info;
  const found: EpisodeChoice = {
    streamId,
    seasonKey,
    season: seasonNumber(seasonKey) ?? recordNumber(record.season),
    episode,
    name: episodeName(record),
    picture: toText(info?.movie_image).trim(),
    record,
  };
  const extension = declaredExtension(record.container_extension);
  if (extension !== undefined) found.extension = extension;
  return found;
}

/** Where the ended episode stands: its season key and the episodes of that season that may follow. */
function episodesAfter(
  seasons: Map<string, Listed[]>,
  ended: EndedEpisode,
): { seasonKey: string; after: Listed[] } | null {
  for (const [seasonKey, episodes] of seasons) {
    const index = episodes.findIndex((item) => sameId(item.streamId, ended.streamId));
    if (index < 0) continue;
    const number = episodes[index].episode;
    const after = episodes.slice(index + 1).filter((item) => number === null || item.episode !== number);
    return { seasonKey, after };
  }
  // the episode is no longer listed (a provider re-encoded it): its season and number still tell
  const season = ended.season ?? null;
  const number = ended.episode ?? null;
  if (season === null || number === null) return null;
  const seasonKey = String(season);
  const episodes = seasons.get(seasonKey);
  if (episodes === undefined) return null;
  return { seasonKey, after: episodes.filter((item) => item.episode !== null && item.episode > number) };
}

/**
 * The episode after `ended` among the episodes of the series' get_series_info
 * answer (as `readEpisodes` reads them), or null after the last one (or when
 * the answer does not list it).
 */
export function nextEpisode(episodes: EpisodesBySeason, ended: EndedEpisode): EpisodeChoice | null {
  const seasons = new Map(orderedSeasonKeys(episodes).map((key) => [key, seasonEpisodes(episodes[key])]));
  const place = episodesAfter(seasons, ended);
  if (place === null) return null;
  if (place.after.length > 0) return choice(place.seasonKey, place.after[0]);
  const current = seasonNumber(place.seasonKey);
  if (current === null || current === 0) return null;
  // orderedSeasonKeys puts whole numbers first, ascending
  for (const [seasonKey, episodes] of seasons) {
    const number = seasonNumber(seasonKey);
    if (number !== null && number > current && episodes.length > 0) return choice(seasonKey, episodes[0]);
  }
  return null;
}
