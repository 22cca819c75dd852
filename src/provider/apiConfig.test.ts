import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as ApiModuleType from './apiConfig';
import { encodeBase64 } from './base64';
import type * as BaseUrlModuleType from './baseUrl';

type ApiModule = typeof ApiModuleType;
type BaseUrlModule = typeof BaseUrlModuleType;

// The proxy prefix is captured once per run, so every test loads fresh modules.
function loadModules(): { api: ApiModule; baseUrl: BaseUrlModule } {
  let modules!: { api: ApiModule; baseUrl: BaseUrlModule };
  jest.isolateModules(() => {
    modules = { api: require('./apiConfig'), baseUrl: require('./baseUrl') };
  });
  return modules;
}

const account = 'http://h:8080/player_api.php?username=u1&password=p1';
const prefix = 'https://proxy.example/p/';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('direct builders', () => {
  it.each<[string, (api: ApiModule['ApiConfig']['api']) => string, string]>([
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
    ['getUserInfo', (a) => a.getUserInfo(`${account}&x`), '&x'],
  ])('%s', (_name, build, suffix) => {
    const { api, baseUrl } = loadModules();
    baseUrl.updateBaseUrl(account);
    expect(build(api.ApiConfig.api)).toBe(account + suffix);
  });

  it('reads BASE_URL at the moment of the call and inserts arguments unencoded', () => {
    const { api, baseUrl } = loadModules();
    baseUrl.updateBaseUrl(account);
    const first = api.ApiConfig.api.getChannels();
    baseUrl.addBaseUrl('http://other/', 'a', 'b');
    expect(first).toBe(`${account}&action=get_live_streams`);
    expect(api.ApiConfig.api.getVodsInfo('1 2&x')).toBe(
      'http://other/player_api.php?username=a&password=b&action=get_vod_info&vod_id=1 2&x',
    );
  });
});

describe('routed builders', () => {
  it('give the captured prefix and the Base64 of the direct address', async () => {
    await AsyncStorage.setItem('@proxyUrl', prefix);
    const { api, baseUrl } = loadModules();
    baseUrl.updateBaseUrl(account);
    await expect(api.VpnApiConfig.vpnBaseUrl).resolves.toBe(prefix);
    expect(api.VpnApiConfig.api.getChannels()).toBe(prefix + encodeBase64(api.ApiConfig.api.getChannels()));
    expect(api.VpnApiConfig.api.getOsdEpg(3)).toBe(
      prefix + encodeBase64(`${account}&action=get_short_epg&stream_id=3`),
    );
    // the account check brings its own prefix
    expect(api.VpnApiConfig.api.getUserInfo(account, 'https://other/')).toBe(
      `https://other/${encodeBase64(account)}`,
    );
  });

  it('read the prefix once per run: a prefix stored later is not picked up', async () => {
    await AsyncStorage.setItem('@proxyUrl', prefix);
    const { api, baseUrl } = loadModules();
    baseUrl.updateBaseUrl(account);
    await api.VpnApiConfig.vpnBaseUrl;
    await AsyncStorage.setItem('@proxyUrl', 'https://new-proxy/');
    await expect(api.VpnApiConfig.vpnBaseUrl).resolves.toBe(prefix);
    expect(api.VpnApiConfig.api.getSeries().startsWith(prefix)).toBe(true);
  });

  it.each([
    ['before the read has completed', null],
    ['when no prefix is stored', undefined],
    ['when the stored prefix is empty', ''],
  ])('refuse to build %s, never handing out a direct address', async (_case, stored) => {
    if (typeof stored === 'string') await AsyncStorage.setItem('@proxyUrl', stored);
    const { api } = loadModules();
    if (stored !== null) await api.VpnApiConfig.vpnBaseUrl;
    expect(() => api.VpnApiConfig.api.getChannels()).toThrow(api.NO_PROXY_ADDRESS);
  });
});
