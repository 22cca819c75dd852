import { BASE_URL } from './baseUrl';
import { getProxyUrl } from './privacy';
import { type Id } from './records';
import { routedAddress } from './streams';

/** Why a request meant for the privacy proxy was not sent: there is no proxy address to send it to. */
export const NO_PROXY_ADDRESS = 'No privacy proxy address is known';

// Direct request addresses: the current account address (read at call time)
// and the action. Arguments go in as they are, without percent-encoding.
const directApi = {
  getChannels: () => `${BASE_URL}&action=get_live_streams`,
  getChannelCategories: () => `${BASE_URL}&action=get_live_categories`,
  getVods: () => `${BASE_URL}&action=get_vod_streams`,
  getVodsCategories: () => `${BASE_URL}&action=get_vod_categories`,
  getSeries: () => `${BASE_URL}&action=get_series`,
  getSeriesCategories: () => `${BASE_URL}&action=get_series_categories`,
  /** action is "get_vod_streams" or "get_series" */
  getFilteredVodsByCategory: (action: string, categoryId: Id) =>
    `${BASE_URL}&action=${action}&category_id=${categoryId}`,
  getVodStreamsByCategoryId: (categoryId: Id) =>
    `${BASE_URL}&action=get_vod_streams&category_id=${categoryId}`,
  getSeriesStreamsByCategoryId: (categoryId: Id) => `${BASE_URL}&action=get_series&category_id=${categoryId}`,
  getOsdEpg: (streamId: Id) => `${BASE_URL}&action=get_short_epg&stream_id=${streamId}`,
  getVodsInfo: (vodId: Id) => `${BASE_URL}&action=get_vod_info&vod_id=${vodId}`,
  getSeriesInfo: (seriesId: Id) => `${BASE_URL}&action=get_series_info&series_id=${seriesId}`,
  /** The account record is the account address itself, without an action. */
  getUserInfo: (address: string) => address,
};

/** The content builders, the same for both ways. */
export type ProviderApi = Omit<typeof directApi, 'getUserInfo'>;

export const ApiConfig = { api: directApi };

// The proxy prefix is read once per run, at the first use of the routed
// builders or the first content request. A prefix stored later in the run
// is picked up at the next start.
let capturedPrefix: string | null = null;
let prefixRead: Promise<string | null> | null = null;

function readPrefixOnce(): Promise<string | null> {
  if (prefixRead === null) {
    prefixRead = getProxyUrl().then((prefix) => {
      capturedPrefix = prefix !== null && prefix !== '' ? prefix : null;
      return capturedPrefix;
    });
  }
  return prefixRead;
}

// Without a prefix there is no proxy to send to; going direct instead would
// bypass the proxy the user asked for, so the request fails.
function routed(address: string): string {
  void readPrefixOnce();
  if (capturedPrefix === null) throw new Error(NO_PROXY_ADDRESS);
  return routedAddress(capturedPrefix, address);
}

const routedApi = {
  getChannels: () => routed(directApi.getChannels()),
  getChannelCategories: () => routed(directApi.getChannelCategories()),
  getVods: () => routed(directApi.getVods()),
  getVodsCategories: () => routed(directApi.getVodsCategories()),
  getSeries: () => routed(directApi.getSeries()),
  getSeriesCategories: () => routed(directApi.getSeriesCategories()),
  getFilteredVodsByCategory: (action: string, categoryId: Id) =>
    routed(directApi.getFilteredVodsByCategory(action, categoryId)),
  getVodStreamsByCategoryId: (categoryId: Id) => routed(directApi.getVodStreamsByCategoryId(categoryId)),
  getSeriesStreamsByCategoryId: (categoryId: Id) =>
    routed(directApi.getSeriesStreamsByCategoryId(categoryId)),
  getOsdEpg: (streamId: Id) => routed(directApi.getOsdEpg(streamId)),
  getVodsInfo: (vodId: Id) => routed(directApi.getVodsInfo(vodId)),
  getSeriesInfo: (seriesId: Id) => routed(directApi.getSeriesInfo(seriesId)),
  /** The account check reads the prefix itself, at the time of the check. */
  getUserInfo: (address: string, prefix: string) => routedAddress(prefix, address),
};

export const VpnApiConfig = {
  /** The pending (then settled) read of the proxy prefix; null when none is stored. */
  get vpnBaseUrl(): Promise<string | null> {
    return readPrefixOnce();
  },
  api: routedApi,
};
