import { type UseQueryResult } from '@tanstack/react-query';

import { type CatalogueList } from '@/provider/queries';

/** A home row whose list failed, and how to ask for that list again. */
export interface RowFailure {
  retry: () => void;
}

/**
 * Whether a catalogue list failed for the rows: the request failed, or the
 * provider answered something that is no list (an error object, auth 0).
 * Nothing has failed while a request runs, a retry's included, so the row
 * shows its placeholders meanwhile.
 */
export function rowFailure(
  query: Pick<UseQueryResult<CatalogueList<unknown>>, 'data' | 'isError' | 'isFetching' | 'refetch'>,
): RowFailure | null {
  if (query.isFetching) return null;
  const failed = query.isError || query.data === null;
  return failed ? { retry: () => void query.refetch() } : null;
}
