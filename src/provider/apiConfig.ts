import { type Id } from './records';

// Ids and actions come from provider text: each is escaped, so that an id
// such as "1&action=get_live_streams" stays one value of its own parameter.
// Plain ids ("21467", "000") read the same escaped or not.
const value = (text: Id) => encodeURIComponent(String(text));

/**
 * The provider's request addresses for one account: the account address, the
 * action and its escaped arguments. Every request is built for the account it
 * belongs to, never for whatever account happens to be current when it is sent.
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
      `${account}&action=${value(action)}&category_id=${value(categoryId)}`,
    getVodStreamsByCategoryId: (categoryId: Id) =>
      `${account}&action=get_vod_streams&category_id=${value(categoryId)}`,
    getSeriesStreamsByCategoryId: (categoryId: Id) =>
      `${account}&action=get_series&category_id=${value(categoryId)}`,
    getOsdEpg: (streamId: Id) => `${account}&action=get_short_epg&stream_id=${value(streamId)}`,
    /** every listing the provider keeps for the channel, past and future */
    getSimpleDataTable: (streamId: Id) =>
      `${account}&action=get_simple_data_table&stream_id=${value(streamId)}`,
    getShortEpg: (streamId: Id, limit: number) =>
      `${account}&action=get_short_epg&stream_id=${value(streamId)}&limit=${limit}`,
    getVodsInfo: (vodId: Id) => `${account}&action=get_vod_info&vod_id=${value(vodId)}`,
    getSeriesInfo: (seriesId: Id) => `${account}&action=get_series_info&series_id=${value(seriesId)}`,
  };
}

/** The content builders of one account. */
export type ProviderApi = ReturnType<typeof ApiConfig>;
