import { useQuery } from '@tanstack/react-query';

import { useCurrentPlaylist } from './baseUrl';
import { fetchContent } from './content';
import { asList, asRecord } from './readers';
import { type Id } from './records';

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

/**
 * The get_vod_info (movies) or get_series_info (series) answer of one title
 * of the current playlist, as the provider sent it. A title listed without an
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
    staleTime: TITLE_INFO_STALE_TIME,
    // a return to the browser tab is no reason to ask the provider again
    refetchOnWindowFocus: false,
  });
}
