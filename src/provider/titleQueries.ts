import { useQuery } from '@tanstack/react-query';

import { fetchContent } from './content';
import { type Id } from './records';

/**
 * Title information is stale at once: every opening of a title asks the
 * provider again, while an answer the cache still holds shows meanwhile.
 */
export const TITLE_INFO_STALE_TIME = 0;

export type TitleInfoKind = 'movieInfo' | 'seriesInfo';

/** Cache keys of title information: the kind, then the title's id as the caller had it. */
export const titleKeys = {
  info: (kind: TitleInfoKind, id: Id) => [kind, id] as const,
};

/**
 * The get_vod_info (movies) or get_series_info (series) answer of one title,
 * as the provider sent it. A title listed without an id is asked for with an
 * empty one; the answer shows whatever it holds.
 */
export function useTitleInfo(isVod: boolean, streamId: Id | null | undefined) {
  const kind: TitleInfoKind = isVod ? 'movieInfo' : 'seriesInfo';
  const id = streamId ?? '';
  return useQuery({
    queryKey: titleKeys.info(kind, id),
    queryFn: () => fetchContent((api) => (isVod ? api.getVodsInfo(id) : api.getSeriesInfo(id))),
    staleTime: TITLE_INFO_STALE_TIME,
  });
}
