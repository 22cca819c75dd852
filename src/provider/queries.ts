import { useQuery } from '@tanstack/react-query';

import { type ProviderApi } from './apiConfig';
import { useCurrentPlaylist } from './baseUrl';
import { fetchContent } from './content';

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

/** Cache keys of the catalogue: the list's kind, then the account address it came from. */
export const catalogueKeys = {
  list: (kind: CatalogueKind, address: string) => [kind, address] as const,
};

const builders: Record<CatalogueKind, (api: ProviderApi) => string> = {
  channels: (api) => api.getChannels(),
  categories: (api) => api.getChannelCategories(),
  vodsCategories: (api) => api.getVodsCategories(),
  vods: (api) => api.getVods(),
  series: (api) => api.getSeries(),
  seriesCategories: (api) => api.getSeriesCategories(),
};

/**
 * One catalogue list of the current playlist. The answer is kept as the
 * provider sent it (a list, or an error object): readers decide what it is.
 * The request is built for the address of its own key, so a list is never
 * filled with another account's answer.
 */
function useCatalogue(kind: CatalogueKind) {
  const { address, playlistId } = useCurrentPlaylist();
  return useQuery({
    queryKey: catalogueKeys.list(kind, address),
    queryFn: ({ queryKey: [, keyAddress] }) =>
      fetchContent({ address: keyAddress, playlistId }, builders[kind]),
    enabled: address !== '',
    staleTime: CATALOGUE_STALE_TIME,
    gcTime: CATALOGUE_CACHE_TIME,
    refetchOnWindowFocus: false,
    // comparing a fresh 100,000-entry answer with the old one, entry by entry,
    // costs more than it could ever save
    structuralSharing: false,
  });
}

export const useChannels = () => useCatalogue('channels');
export const useChannelCategories = () => useCatalogue('categories');
export const useVodsCategories = () => useCatalogue('vodsCategories');
export const useVods = () => useCatalogue('vods');
export const useSeries = () => useCatalogue('series');
export const useSeriesCategories = () => useCatalogue('seriesCategories');
