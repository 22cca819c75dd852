/*
 * Checks which requests `fetchChannelListings` sends, in what order, and which listings it
 * returns. Global `fetch` is one mock, and `sentTo` reads the URLs back from its calls, so each
 * test compares whole addresses. Storage is emptied before each test because the private-playlist
 * flag and the proxy address are read from it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { encodeBase64 } from './base64';
import { fetchChannelListings, SHORT_EPG_LIMIT } from './epgQueries';

import { isTransportError } from '@/core/transportError';

const address = 'http://h:8080/player_api.php?username=u1&password=p1';
const account = { address, playlistId: 'p1' };
const table = `${address}&action=get_simple_data_table&stream_id=7`;
const short = `${address}&action=get_short_epg&stream_id=7&limit=${SHORT_EPG_LIMIT}`;
const listing = { title: 'QQ==', start_timestamp: '1767772800', stop_timestamp: '1767776400' };

const fetchMock = jest.fn();
const sentTo = () => fetchMock.mock.calls.map((call) => call[0] as string);

/**
 * The body is parsed only when `json` is called, so an HTML page rejects during the read, not
 * while the table of cases is built.
 */
function answer(body: string, status = 200) {
  return { status, json: async () => JSON.parse(body) as unknown, text: async () => body };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

describe('a channel listings request', () => {
  it('takes the full table when the panel sends it', async () => {
    fetchMock.mockResolvedValue(answer(JSON.stringify({ epg_listings: [listing] })));
    expect(await fetchChannelListings(account, 7)).toEqual([listing]);
    expect(sentTo()).toEqual([table]);
  });

  it.each([
    ['an empty list', answer('[]')],
    ['an error object', answer('{"user_info":{"auth":0}}')],
    ['no listings', answer('{"epg_listings":[]}')],
    ['an error page', answer('<html>404</html>', 404)],
  ])('falls back to the short guide when the table comes back as %s', async (_case, refused) => {
    // Once-answers are used up in order: the table first, then the short guide. The second sends
    // its listings as an object keyed "0", which must still come back as a list.
    fetchMock
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(answer(JSON.stringify({ epg_listings: { '0': listing } })));
    expect(await fetchChannelListings(account, 7)).toEqual([listing]);
    expect(sentTo()).toEqual([table, short]);
  });

  it('goes through the privacy proxy for a private playlist, and nowhere without a proxy', async () => {
    await AsyncStorage.multiSet([
      ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'p1', newVpnState: true }])],
      ['@proxyUrl', 'https://proxy.example/p/'],
    ]);
    // An empty answer makes the table request fall through, so one call shows both addresses
    // wrapped by the proxy.
    fetchMock.mockResolvedValue(answer('[]'));
    await fetchChannelListings(account, 7);
    expect(sentTo()).toEqual([
      `https://proxy.example/p/${encodeBase64(table)}`,
      `https://proxy.example/p/${encodeBase64(short)}`,
    ]);

    // `mockClear` forgets the calls but keeps the resolved answer, so a request that did go out
    // would show in `sentTo`.
    fetchMock.mockClear();
    await AsyncStorage.removeItem('@proxyUrl');
    const failure = await fetchChannelListings(account, 7).catch((error: unknown) => error);
    expect(isTransportError(failure, 'noProxy')).toBe(true);
    expect(sentTo()).toEqual([]);
  });
});
