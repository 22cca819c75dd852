import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as AccountModuleType from './accountCheck';
import { encodeBase64 } from './base64';
import type * as ContentModuleType from './content';

type ContentModule = typeof ContentModuleType;
type AccountModule = typeof AccountModuleType;

const account = 'http://h:8080/player_api.php?username=u1&password=p1';
const prefix = 'https://proxy.example/p/';
const channels = `${account}&action=get_live_streams`;

function answer(body: string, status = 200) {
  return { status, json: async () => JSON.parse(body) as unknown };
}

const fetchMock = jest.fn();

// The proxy prefix is captured once per run, so every test loads fresh modules.
function load(): ContentModule & AccountModule {
  let modules!: ContentModule & AccountModule;
  jest.isolateModules(() => {
    require('./baseUrl').updateBaseUrl(account);
    modules = { ...require('./content'), ...require('./accountCheck') };
  });
  return modules;
}

async function storeState(values: Record<string, string>) {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(values));
}

const playlistOn = {
  '@playlistId': 'p1',
  '@vpnStateObjectArray': '[{"playlistId":"p1","newVpnState":true}]',
};
const playlistOff = {
  '@playlistId': 'p1',
  '@vpnStateObjectArray': '[{"playlistId":"p1","newVpnState":false}]',
};

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  fetchMock.mockResolvedValue(answer('[]'));
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('fetchContent', () => {
  it.each([
    ['the playlist state is on', { ...playlistOn, '@proxyUrl': prefix }, prefix + encodeBase64(channels)],
    ['the playlist state is off', { ...playlistOff, '@proxyUrl': prefix }, channels],
    ['no playlist state is stored', { '@proxyUrl': prefix, '@vpn': 'true' }, channels],
  ])('when %s, sends a plain GET to the right address', async (_case, stored, expected) => {
    await storeState(stored);
    await load().fetchContent((api) => api.getChannels());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]).toEqual([expected]);
  });

  it('follows the caller when it decides the way itself', async () => {
    await storeState({ ...playlistOff, '@proxyUrl': prefix });
    const { fetchContent } = load();
    await fetchContent((api) => api.getOsdEpg(9), { routed: true });
    await fetchContent((api) => api.getOsdEpg(9), { routed: false });
    expect(fetchMock.mock.calls.map((call) => call[0])).toEqual([
      prefix + encodeBase64(`${account}&action=get_short_epg&stream_id=9`),
      `${account}&action=get_short_epg&stream_id=9`,
    ]);
  });

  it('reads the playlist state just before each request', async () => {
    await storeState({ ...playlistOff, '@proxyUrl': prefix });
    const { fetchContent } = load();
    await fetchContent((api) => api.getVods());
    await AsyncStorage.setItem('@vpnStateObjectArray', playlistOn['@vpnStateObjectArray']);
    await fetchContent((api) => api.getVods());
    expect(fetchMock.mock.calls[1][0]).toBe(prefix + encodeBase64(`${account}&action=get_vod_streams`));
  });

  it('a first routed request waits for the pending prefix read', async () => {
    const stored: Record<string, string> = { ...playlistOn, '@proxyUrl': prefix };
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const getItem = AsyncStorage.getItem as jest.Mock;
    const original = getItem.getMockImplementation();
    getItem.mockImplementation(async (key: string) => {
      if (key === '@proxyUrl') await gate;
      return stored[key] ?? null;
    });
    try {
      const request = load().fetchContent((api) => api.getSeries());
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(fetchMock).not.toHaveBeenCalled();
      release();
      await request;
      expect(fetchMock.mock.calls[0][0]).toBe(prefix + encodeBase64(`${account}&action=get_series`));
    } finally {
      getItem.mockImplementation(original);
    }
  });

  it('fails a routed request when no prefix is known instead of going direct', async () => {
    await storeState(playlistOn);
    await expect(load().fetchContent((api) => api.getChannels())).rejects.toThrow(
      'No privacy proxy address is known',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('parses the body whatever the status', async () => {
    fetchMock.mockResolvedValue(answer('{"user_info":{"auth":0}}', 500));
    await expect(load().fetchContent((api) => api.getChannels())).resolves.toEqual({
      user_info: { auth: 0 },
    });
  });

  it.each([
    ['a body that is not JSON', () => Promise.resolve(answer('<html>busy</html>'))],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('rejects on %s', async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    await expect(load().fetchContent((api) => api.getChannels())).rejects.toThrow();
  });
});

describe('which way each request goes', () => {
  it.each([
    ['playlist on, global flag off', { ...playlistOn, '@vpn': 'false' }, true, false],
    ['playlist off, global flag on', { ...playlistOff, '@vpn': 'true' }, false, true],
  ])('%s', async (_case, stored, contentRouted, accountRouted) => {
    await storeState({ ...stored, '@proxyUrl': prefix });
    fetchMock.mockResolvedValue(answer('{"user_info":{},"server_info":{}}'));
    const { fetchContent, getUserInfo } = load();
    await fetchContent((api) => api.getChannels());
    await getUserInfo(account);
    const [contentAddress, accountAddress] = fetchMock.mock.calls.map((call) => call[0] as string);
    expect(contentAddress.startsWith(prefix)).toBe(contentRouted);
    expect(accountAddress).toBe(accountRouted ? prefix + encodeBase64(account) : account);
  });
});
