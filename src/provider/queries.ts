import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { type ProviderApi } from './apiConfig';
import { useCurrentPlaylist } from './baseUrl';
import { contentRequestAddress, fetchContent, type ProviderAccount, requestContent } from './content';
import { type AnswerReader } from './providerJson';
import { asList } from './readers';
import { type Category, type LiveStream, type SeriesItem, type VodStream } from './records';
import { readCatalogueAnswer } from './slimRecords';

/**
 * The catalogue lists change only when another playlist is chosen, and that
 * empties the whole cache; refetching 100,000 movies on every focus or
 * reconnect would only stall the screens.
 */
export const CATALOGUE_STALE_TIME = 12 * 60 * 60 * 1000;

/** Kept as long as they stay fresh, so a return to the home screen never waits. */
export const CATALOGUE_CACHE_TIME = CATALOGUE_STALE_TIME;

export type CatalogueKind =
  'channels' | 'categories' | 'vodsCategories' | 'vods' | 'series' | 'seriesCategories';

/** The records of each catalogue list. */
export interface CatalogueRecords {
  channels: LiveStream;
  categories: Category;
  vodsCategories: Category;
  vods: VodStream;
  series: SeriesItem;
  seriesCategories: Category;
}

/**
 * A catalogue list as screens read it: the cached array itself (entries may
 * be null in a messy answer), or null when the provider answered something
 * that is no list (an error object, auth 0). The array is shared by every
 * screen and the indexes kept per array, so nobody changes it.
 */
export type CatalogueList<T> = readonly (T | null)[] | null;

/**
 * A cached (or handed-over) answer as a catalogue list. The answer is already
 * the list its query read, so a list keeps its identity, which the id indexes
 * and the search are kept by; module-level, so a query's selection is kept
 * across renders too.
 */
export function catalogueListOf<T>(answer: unknown): CatalogueList<T> {
  return asList<T | null>(answer);
}

/** Cache keys of the catalogue: the list's kind, then the account address it came from. */
export const catalogueKeys = {
  list: (kind: CatalogueKind, address: string) => [kind, address] as const,
};

/**
 * A list one screen handed another, read as `useCatalogue` reads it (a route
 * can be opened with anything, whatever its type says); undefined while none
 * was handed.
 */
export function handedCatalogue<T>(handed: CatalogueList<T> | undefined): CatalogueList<T> | undefined {
  return handed === undefined ? undefined : catalogueListOf<T>(handed);
}

/** A catalogue list of the cache as `useCatalogue` hands it; undefined while it is not there. */
export function cachedCatalogue<K extends CatalogueKind>(
  client: QueryClient,
  kind: K,
  address: string,
): CatalogueList<CatalogueRecords[K]> | undefined {
  const answer = client.getQueryData(catalogueKeys.list(kind, address));
  return answer === undefined ? undefined : catalogueListOf(answer);
}

const builders: Record<CatalogueKind, (api: ProviderApi) => string> = {
  channels: (api) => api.getChannels(),
  categories: (api) => api.getChannelCategories(),
  vodsCategories: (api) => api.getVodsCategories(),
  vods: (api) => api.getVods(),
  series: (api) => api.getSeries(),
  seriesCategories: (api) => api.getSeriesCategories(),
};

/**
 * A list answer as the cache keeps it: a list sent as an object keyed by
 * index becomes the list once, so every row and screen shares one array, and
 * its records are slimmed; anything else (an error object) stays as the
 * provider sent it.
 */
const keptList =
  (kind: CatalogueKind): AnswerReader =>
  (answer) =>
    readCatalogueAnswer(kind, asList(answer) ?? answer);

/**
 * One catalogue list of an account. A list is kept with its records slimmed
 * to the fields the app reads; any other answer (an error object) as the
 * provider sent it, for the readers to judge. The request is built for the address
 * of its own key, so a list is never filled with another account's answer.
 */
function catalogueQuery(kind: CatalogueKind, { address, playlistId }: ProviderAccount) {
  return queryOptions({
    queryKey: catalogueKeys.list(kind, address),
    queryFn: async ({ queryKey: [, keyAddress], signal }) =>
      fetchContent({ address: keyAddress, playlistId }, builders[kind], signal, keptList(kind)),
    staleTime: CATALOGUE_STALE_TIME,
    gcTime: CATALOGUE_CACHE_TIME,
    refetchOnWindowFocus: false,
    // comparing a fresh 100,000-entry answer with the old one, entry by entry,
    // costs more than it could ever save
    structuralSharing: false,
  });
}

/**
 * One catalogue list of the current account, read as a list or null (see
 * `CatalogueList`); `wanted` false only reads what the cache holds.
 */
export function useCatalogue<K extends CatalogueKind>(kind: K, wanted = true) {
  const playlist = useCurrentPlaylist();
  return useQuery({
    ...catalogueQuery(kind, playlist),
    enabled: wanted && playlist.address !== '',
    select: catalogueListOf<CatalogueRecords[K]>,
  });
}

const catalogueKinds = Object.keys(builders) as CatalogueKind[];

/**
 * Sends the six list requests of an account that is being opened, in the home
 * screen's order and under its keys, and returns once they are on their way:
 * they download while the home screen is drawn instead of after it, and the
 * home screen finds them there and sends nothing of its own. Requests that
 * cannot be sent (a private playlist without a proxy) are left to the home
 * screen, which says so.
 */
export async function prefetchCatalogue(queryClient: QueryClient, account: ProviderAccount): Promise<void> {
  let addresses: string[];
  try {
    addresses = await Promise.all(
      catalogueKinds.map((kind) => contentRequestAddress(account, builders[kind])),
    );
  } catch {
    return;
  }
  catalogueKinds.forEach((kind, index) => {
    void queryClient.prefetchQuery({
      ...catalogueQuery(kind, account),
      queryFn: ({ signal }) => requestContent(addresses[index], signal, keptList(kind)),
    });
  });
}

export const useChannels = () => useCatalogue('channels');
export const useChannelCategories = () => useCatalogue('categories');
export const useVodsCategories = () => useCatalogue('vodsCategories');
export const useSeriesCategories = () => useCatalogue('seriesCategories');
