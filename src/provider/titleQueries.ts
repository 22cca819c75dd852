import { useQuery } from '@tanstack/react-query';

import { useCurrentPlaylist } from './baseUrl';
import { fetchContent } from './content';
import { type Id } from './records';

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

/**
 * The get_vod_info (movies) or get_series_info (series) answer of one title
 * of the current playlist, as the provider sent it. A title listed without an
 * id is asked for with an empty one; the answer shows whatever it holds.
 */
export function useTitleInfo(isVod: boolean, streamId: Id | null | undefined) {
  const { address, playlistId } = useCurrentPlaylist();
  const kind: TitleInfoKind = isVod ? 'movieInfo' : 'seriesInfo';
  const id = streamId ?? '';
  return useQuery({
    queryKey: titleKeys.info(kind, id, address),
    queryFn: ({ queryKey: [, , keyAddress] }) =>
      fetchContent({ address: keyAddress, playlistId }, (api) =>
        isVod ? api.getVodsInfo(id) : api.getSeriesInfo(id),
      ),
    staleTime: TITLE_INFO_STALE_TIME,
    // a return to the browser tab is no reason to ask the provider again
    refetchOnWindowFocus: false,
  });
}
