import { type Id } from './records';

/**
 * The provider's request addresses for one account: the account address and
 * the action, with arguments as they are (no percent-encoding). Every
 * request is built for the account it belongs to, never for whatever
 * account happens to be current when it is sent.
 */
export function ApiConfig(account: string) {
  return {
    getChannels: () => `${account}&action=get_live_streams`,
    getChannelCategories: () => `${account}&action=get_live_categories`,
    getVods: () => `${account}&action=get_vod_streams`,
    getVodsCategories: () => `${account}&action=get_vod_categories`,
    getSeries: () => `${account}&action=get_series`,
    getSeriesCategories: () => `${account}&action=get_series_categories`,
    /** action is "get_vod_streams" or "get_series" */
    getFilteredVodsByCategory: (action: string, categoryId: Id) =>
      `${account}&action=${action}&category_id=${categoryId}`,
    getVodStreamsByCategoryId: (categoryId: Id) =>
      `${account}&action=get_vod_streams&category_id=${categoryId}`,
    getSeriesStreamsByCategoryId: (categoryId: Id) =>
      `${account}&action=get_series&category_id=${categoryId}`,
    getOsdEpg: (streamId: Id) => `${account}&action=get_short_epg&stream_id=${streamId}`,
    getVodsInfo: (vodId: Id) => `${account}&action=get_vod_info&vod_id=${vodId}`,
    getSeriesInfo: (seriesId: Id) => `${account}&action=get_series_info&series_id=${seriesId}`,
  };
}

/** The content builders of one account. */
export type ProviderApi = ReturnType<typeof ApiConfig>;
