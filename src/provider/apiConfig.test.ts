/*
 * Checks that the addresses built by ApiConfig are the account address followed by an action and
 * its arguments. The first table compares whole strings for plain ids, a second test holds two
 * accounts side by side, and the last table parses each address back with URL to see what a
 * provider would read from it. The builders only return strings, so nothing is sent and the tests
 * share no state.
 */
import { ApiConfig, type ProviderApi } from './apiConfig';

/**
 * Already carries a query, which is why each expected suffix below starts with "&" and not with
 * "?".
 */
const account = 'http://h:8080/player_api.php?username=u1&password=p1';

describe('request builders', () => {
  // Ids appear both as numbers and as strings, 5 and '7' for instance, because the builders pass
  // them through String before escaping.
  it.each<[string, (api: ProviderApi) => string, string]>([
    ['getChannels', (a) => a.getChannels(), '&action=get_live_streams'],
    ['getChannelCategories', (a) => a.getChannelCategories(), '&action=get_live_categories'],
    ['getVods', (a) => a.getVods(), '&action=get_vod_streams'],
    ['getVodsCategories', (a) => a.getVodsCategories(), '&action=get_vod_categories'],
    ['getSeries', (a) => a.getSeries(), '&action=get_series'],
    ['getSeriesCategories', (a) => a.getSeriesCategories(), '&action=get_series_categories'],
    [
      'getFilteredVodsByCategory',
      (a) => a.getFilteredVodsByCategory('get_series', '12'),
      '&action=get_series&category_id=12',
    ],
    [
      'getVodStreamsByCategoryId',
      (a) => a.getVodStreamsByCategoryId(5),
      '&action=get_vod_streams&category_id=5',
    ],
    [
      'getSeriesStreamsByCategoryId',
      (a) => a.getSeriesStreamsByCategoryId('7'),
      '&action=get_series&category_id=7',
    ],
    ['getOsdEpg', (a) => a.getOsdEpg(21467), '&action=get_short_epg&stream_id=21467'],
    ['getVodsInfo', (a) => a.getVodsInfo('93'), '&action=get_vod_info&vod_id=93'],
    ['getSeriesInfo', (a) => a.getSeriesInfo(4), '&action=get_series_info&series_id=4'],
  ])('%s', (_name, build, suffix) => {
    expect(build(ApiConfig(account))).toBe(account + suffix);
  });

  it('builds for the account it is given', () => {
    const other = 'http://other/player_api.php?username=u2&password=p2';
    expect(ApiConfig(other).getChannels()).toBe(`${other}&action=get_live_streams`);
    // Made after the other account's builders, this one must still carry its own credentials: the
    // account lives in the closure, not in the module.
    expect(ApiConfig(account).getChannels()).toBe(`${account}&action=get_live_streams`);
  });

  // an id is provider text: whatever it holds, it stays one value of its own parameter
  it.each<[string, (api: ProviderApi, value: string) => string, string, string]>([
    ['getOsdEpg', (a, v) => a.getOsdEpg(v), 'get_short_epg', 'stream_id'],
    ['getVodsInfo', (a, v) => a.getVodsInfo(v), 'get_vod_info', 'vod_id'],
    ['getSeriesInfo', (a, v) => a.getSeriesInfo(v), 'get_series_info', 'series_id'],
    ['getVodStreamsByCategoryId', (a, v) => a.getVodStreamsByCategoryId(v), 'get_vod_streams', 'category_id'],
    [
      'getSeriesStreamsByCategoryId',
      (a, v) => a.getSeriesStreamsByCategoryId(v),
      'get_series',
      'category_id',
    ],
    [
      'getFilteredVodsByCategory',
      (a, v) => a.getFilteredVodsByCategory('get_vod_streams', v),
      'get_vod_streams',
      'category_id',
    ],
  ])('%s keeps a hostile id inside its parameter', (_name, build, action, parameter) => {
    // Unescaped, '1&action=get_live_streams' would add a second action, '1#x' would end the query
    // after the 1, and the "+" in '1+2 3' would be read as a space.
    for (const id of ['1&action=get_live_streams', '1#x', '1+2 3', '100%', '5=6', 'a/b?c', 'ä€']) {
      const query = new URL(build(ApiConfig(account), id)).searchParams;
      // getAll rather than get: get returns only the first value, so a second action brought in by
      // the id would go unnoticed.
      expect(query.getAll('action')).toEqual([action]);
      expect(query.getAll(parameter)).toEqual([id]);
      expect([query.get('username'), query.get('password')]).toEqual(['u1', 'p1']);
    }
  });
});
