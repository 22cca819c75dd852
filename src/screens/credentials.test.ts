import { ApiConfig } from '@/provider/apiConfig';
import { extractDataFromBaseUrl, getBaseUrl } from '@/provider/baseUrl';
import { entryAddress, visiblePlaylists } from '@/provider/playlistRows';
import { episodeStreamAddress, liveStreamAddress, movieStreamAddress } from '@/provider/streams';
import { accountParts, emptyFields } from '@/screens/playlists/addPlaylistForm';

// A user name and a password go from the add form to the stored account
// address, the backend's row, the provider's query and the stream paths, and
// back to the account screen. Every printable character must come out as it
// went in. Each is put between two letters: the form trims the ends.
const printable = Array.from({ length: 0x7f - 0x20 }, (_, index) => String.fromCharCode(0x20 + index));
const characters = [...printable, 'ä', '€', 'ب', '😀'];
const host = 'http://h:8080';

// what a provider's panel reads from a path segment or a query (PHP: "+" is a space in the query only)
const segments = (address: string) => new URL(address).pathname.split('/').slice(1).map(decodeURIComponent);

describe.each([
  ...characters.map((character) => [JSON.stringify(character), character]),
  ['every one at once', characters.join('')],
])('credentials holding %s', (_name, character) => {
  const username = `u${character}v`;
  const password = `p${character}q`;
  const address = getBaseUrl(`${host}/`, username, password);

  it('come out of the form as typed, from the fields and from an M3U address in either form', () => {
    const typed = { ...emptyFields, host: `${host}/`, username, password };
    expect(accountParts(typed, '2')).toEqual({ host: `${host}/`, username, password });
    const query = `${host}/get.php?username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&type=m3u_plus`;
    const path = `${host}/playlist/${encodeURIComponent(username)}/${encodeURIComponent(password)}/m3u_plus`;
    for (const m3u of [query, path]) {
      expect(accountParts({ ...emptyFields, host: m3u }, '1')).toEqual({ host, username, password });
    }
  });

  it('split back from the stored address, as the account screen and the players read it', () => {
    expect(extractDataFromBaseUrl(address)).toEqual({ playlistUrltext: host, username, password });
  });

  it('give the same address from the backend row', () => {
    const rows = visiblePlaylists(JSON.parse(JSON.stringify([{ url: `${host}/`, username, password }])));
    expect(rows!.map(entryAddress)).toEqual([address]);
  });

  it('reach the provider in the request query, next to one action', () => {
    const query = new URL(ApiConfig(address).getChannels()).searchParams;
    expect([query.getAll('username'), query.getAll('password'), query.getAll('action')]).toEqual([
      [username],
      [password],
      ['get_live_streams'],
    ]);
  });

  it.each([
    ['live', liveStreamAddress, 'ts'],
    ['movie', movieStreamAddress, 'mp4'],
    ['series', episodeStreamAddress, 'mp4'],
  ] as const)('reach the provider in the %s stream path', (kind, build, extension) => {
    expect(segments(build(address, 7))).toEqual([kind, username, password, `7.${extension}`]);
  });
});

describe('account addresses stored by earlier versions', () => {
  // they held "=", "?" and "/" unescaped, as they still do
  it.each([
    ['http://h/player_api.php?username=u1&password=a=b==', 'u1', 'a=b=='],
    ['http://h/player_api.php?username=u=1&password=p?x=1/y', 'u=1', 'p?x=1/y'],
    ['http://h/player_api.php?username=u1&password=100%', 'u1', '100%'],
  ])('%s', (address, username, password) => {
    expect(extractDataFromBaseUrl(address)).toEqual({ playlistUrltext: 'http://h', username, password });
    expect(segments(liveStreamAddress(address, 1)).slice(1, 3)).toEqual([username, password]);
  });
});
