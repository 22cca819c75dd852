import { useQuery } from '@tanstack/react-query';

import { useCurrentPlaylist } from './baseUrl';
import { fetchContent } from './content';
import { asList, asRecord } from './readers';
import { type EpisodesBySeason, type Id, type Season, type TitleInfo } from './records';
import { readEpisodes, readSeasons } from './seriesEpisodes';

import { transportError } from '@/core/transportError';

/**
 * Title information is stale at once: every opening of a title asks the
 * provider again, while an answer the cache still holds shows meanwhile.
 */
export const TITLE_INFO_STALE_TIME = 0;

export type TitleInfoKind = 'movieInfo' | 'seriesInfo';

/** Cache keys of title information: the kind, the title's id as the caller had it, then its account. */
export const titleKeys = {
  info: (kind: TitleInfoKind, id: Id, address: string) => [kind, id, address] as const,
};

const NO_TITLE_INFO = 'The provider sent no title information';

/**
 * Whether an answer is title information at all. Panels answer an unknown or
 * refused title with an error object or PHP's empty []; a movie's answer has
 * its `movie_data` or `info` (an object, or [] when it has no details), a
 * series' its `info`, `seasons` or `episodes`.
 */
function isTitleInfo(answer: unknown, isVod: boolean): boolean {
  const record = asRecord(answer);
  if (record === null) return false;
  // a title without details has PHP's empty [] for its info
  if (asRecord(record.info) !== null || Array.isArray(record.info)) return true;
  if (isVod) return asRecord(record.movie_data) !== null;
  return (
    asList(record.seasons) !== null || Array.isArray(record.episodes) || asRecord(record.episodes) !== null
  );
}

/** The fields of a title's `info` the screens read, each as the provider sent it. */
export type TitleDetails = TitleInfo & {
  /** a movie's */
  description?: string | null;
  actors?: string | null;
  /** a series' */
  plot?: string | null;
  cast?: string | null;
  duration_secs?: number | string | null;
};

/** Title information as the title screens and the player read it. */
export interface TitleInformation {
  /** the answer's `info`; empty when it has none (PHP sends an empty one as []) */
  info: TitleDetails;
  /** a movie's own stream id and container, from its `movie_data` */
  movieStreamId?: Id | null;
  movieExtension?: string | null;
  /** a series' Season records, in the order sent */
  seasons: Season[];
  /** a series' episodes by season key; empty when it has none */
  episodes: EpisodesBySeason;
  /** whether the answer sent any episodes at all, whatever their form */
  episodesSent: boolean;
}

/**
 * An answer (title information, see `isTitleInfo`) as the screens read it;
 * module-level, so a query's selection is kept across renders.
 */
export function readTitleInfo(data: unknown): TitleInformation {
  const answer = asRecord(data) ?? {};
  const movieData = asRecord(answer.movie_data) as {
    stream_id?: Id | null;
    container_extension?: string | null;
  } | null;
  return {
    info: (asRecord(answer.info) ?? {}) as TitleDetails,
    movieStreamId: movieData?.stream_id,
    movieExtension: movieData?.container_extension,
    seasons: readSeasons(answer.seasons),
    episodes: readEpisodes(answer.episodes, answer.seasons),
    episodesSent: answer.episodes !== undefined && answer.episodes !== null,
  };
}

/**
 * The get_vod_info (movies) or get_series_info (series) answer of one title
 * of the current playlist, kept as the provider sent it and handed over as
 * `TitleInformation`. A title listed without an
 * id is asked for with an empty one; the answer shows whatever it holds. An
 * answer that is no title information fails the query, so an earlier answer
 * still held keeps showing.
 */
export function useTitleInfo(isVod: boolean, streamId: Id | null | undefined) {
  const { address, playlistId } = useCurrentPlaylist();
  const kind: TitleInfoKind = isVod ? 'movieInfo' : 'seriesInfo';
  const id = streamId ?? '';
  return useQuery({
    queryKey: titleKeys.info(kind, id, address),
    queryFn: async ({ queryKey: [, , keyAddress], signal }) => {
      const answer = await fetchContent(
        { address: keyAddress, playlistId },
        (api) => (isVod ? api.getVodsInfo(id) : api.getSeriesInfo(id)),
        signal,
      );
      if (!isTitleInfo(answer, isVod)) throw transportError('validation', NO_TITLE_INFO);
      return answer;
    },
    select: readTitleInfo,
    staleTime: TITLE_INFO_STALE_TIME,
    // a return to the browser tab is no reason to ask the provider again
    refetchOnWindowFocus: false,
  });
}
