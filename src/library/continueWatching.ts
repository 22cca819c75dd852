import { type PlaylistRefs } from './playlistRef';
import { recordAmount, recordId, recordName, recordNumber, recordPicture } from './recordFields';
import { changeRecords, listStore } from './recordStore';

import { continueWatchingKey } from '@/core/storedKeys';
import { asRecord, sameId } from '@/provider/readers';
import { declaredExtension } from '@/provider/streams';

// The movies and episodes started and not finished on a playlist, newest
// first. One record per title; a series shows once, by its latest episode.

export const MAX_CONTINUE_WATCHING = 20;

/** A title is finished within its last 5 %... */
const FINISHED_SHARE = 0.05;
/** ...or within its last 2 minutes (the credits), */
const CREDITS_SECONDS = 120;
/** ...as long as those are not more than a tenth of it: a 3-minute clip is not over after one. */
const CREDITS_MAX_SHARE = 0.1;

interface TitleFields {
  /** the movie's `stream_id` or the episode's `id`: the id the player plays */
  streamId: string;
  /** the movie's name; for an episode, the series' name */
  name: string;
  /** the movie's poster; for an episode, the series' cover */
  picture: string;
  /** the declared container ("mkv") the stream address asks for */
  extension?: string;
}

export interface MovieTitle extends TitleFields {
  kind: 'movie';
}

export interface EpisodeTitle extends TitleFields {
  kind: 'episode';
  /** the series' `series_id`, to ask for its episodes; null when the list had none */
  seriesId: string | null;
  /** the season number (the key of its episodes), null when unknown */
  season: number | null;
  /** the episode's `episode_num`, null when unknown */
  episode: number | null;
  /** the episode's own title, for the player's header */
  episodeName: string;
}

export type WatchedTitle = MovieTitle | EpisodeTitle;

/** What the player knows of the title playing, as the provider sent it. */
export type PlayingTitle =
  | { kind: 'movie'; streamId: unknown; name?: unknown; picture?: unknown; extension?: unknown }
  | {
      kind: 'episode';
      streamId: unknown;
      seriesId?: unknown;
      name?: unknown;
      picture?: unknown;
      season?: unknown;
      episode?: unknown;
      episodeName?: unknown;
      extension?: unknown;
    };

export interface Progress {
  /** seconds reached */
  position: number;
  /** the title's length in seconds; 0 while unknown */
  duration: number;
}

export type Watched = WatchedTitle &
  Progress & {
    /** when the position was reached, milliseconds since 1970 */
    watchedAt: number;
  };

export type WatchedEpisode = Watched & EpisodeTitle;

/** The title's record fields, or null when it has no id to play it by. */
export function watchedTitle(title: PlayingTitle): WatchedTitle | null {
  const streamId = recordId(title.streamId);
  if (streamId === null) return null;
  const fields: TitleFields = {
    streamId,
    name: recordName(title.name),
    picture: recordPicture(title.picture),
  };
  const extension = declaredExtension(title.extension);
  if (extension !== undefined) fields.extension = extension;
  if (title.kind === 'movie') return { kind: 'movie', ...fields };
  return {
    kind: 'episode',
    ...fields,
    seriesId: recordId(title.seriesId),
    season: recordNumber(title.season),
    episode: recordNumber(title.episode),
    episodeName: recordName(title.episodeName),
  };
}

function readWatched(value: unknown): Watched | null {
  const record = asRecord(value);
  if (record === null || (record.kind !== 'movie' && record.kind !== 'episode')) return null;
  const title = watchedTitle(record as PlayingTitle);
  if (title === null) return null;
  return {
    ...title,
    position: recordAmount(record.position),
    duration: recordAmount(record.duration),
    watchedAt: recordAmount(record.watchedAt),
  };
}

export const continueWatchingStore = listStore(continueWatchingKey, readWatched, MAX_CONTINUE_WATCHING);

/** Whether a title watched to `position` counts as seen to its end; never while its length is unknown. */
export function isFinished({ position, duration }: Progress): boolean {
  if (!(duration > 0)) return false;
  const allowance = Math.max(
    duration * FINISHED_SHARE,
    Math.min(CREDITS_SECONDS, duration * CREDITS_MAX_SHARE),
  );
  return duration - position <= allowance;
}

function sameTitle(a: WatchedTitle, b: WatchedTitle): boolean {
  return a.kind === b.kind && sameId(a.streamId, b.streamId);
}

function sameSeries(a: WatchedTitle, b: WatchedTitle): boolean {
  return a.kind === 'episode' && b.kind === 'episode' && sameId(a.seriesId, b.seriesId);
}

/**
 * The list after a title reached `progress`: it moves to the front with its
 * new position, or leaves when finished; the oldest go beyond the limit.
 */
export function withProgress(
  list: Watched[],
  title: WatchedTitle,
  progress: Progress & { ended?: boolean },
  now: number,
): Watched[] {
  const others = list.filter((item) => !sameTitle(item, title));
  if (progress.ended === true || isFinished(progress)) return others.length === list.length ? list : others;
  const entry: Watched = {
    ...title,
    position: progress.position,
    duration: progress.duration,
    watchedAt: now,
  };
  return [entry, ...others].slice(0, MAX_CONTINUE_WATCHING);
}

/** The list without a row's item: a movie, or a series with all its episodes. */
export function withoutItem(list: Watched[], item: WatchedTitle): Watched[] {
  return list.filter((other) => !sameTitle(other, item) && !sameSeries(other, item));
}

/** The home row: newest first, a series once, by its latest episode. */
export function continueRow(list: Watched[]): Watched[] {
  return list.filter((item, index) => !list.slice(0, index).some((earlier) => sameSeries(earlier, item)));
}

/** The series' latest started and unfinished episode, or null. */
export function seriesProgress(list: Watched[], seriesId: unknown): WatchedEpisode | null {
  return (
    list.find((item): item is WatchedEpisode => item.kind === 'episode' && sameId(item.seriesId, seriesId)) ??
    null
  );
}

/** How far the title got, 0 to 1, for the row's bar; 0 while its length is unknown. */
export function watchedShare({ position, duration }: Progress): number {
  return duration > 0 ? Math.min(Math.max(position / duration, 0), 1) : 0;
}

export function saveProgress(
  refs: PlaylistRefs,
  title: WatchedTitle,
  progress: Progress & { ended?: boolean },
  now = Date.now(),
): Promise<Watched[]> {
  return changeRecords(continueWatchingStore, refs, (list) => withProgress(list, title, progress, now));
}

export function removeFromContinueWatching(refs: PlaylistRefs, item: WatchedTitle): Promise<Watched[]> {
  return changeRecords(continueWatchingStore, refs, (list) => {
    const next = withoutItem(list, item);
    return next.length === list.length ? list : next;
  });
}
