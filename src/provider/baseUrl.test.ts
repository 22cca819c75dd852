/*
 * Covers the path of an account address: built from host and credentials, held as the current
 * playlist, split back into its parts, and the separate reading of M3U addresses. Building and
 * splitting are checked against each other, because a credential escaped by one has to be restored
 * by the other. The current playlist is module state that outlives a single test, so each test
 * that depends on it selects a playlist first.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as baseUrl from './baseUrl';
import {
  currentPlaylist,
  extractDataFromBaseUrl,
  getBaseUrl,
  NO_PLAYLIST,
  parseUrl,
  selectPlaylist,
  useCurrentPlaylist,
} from './baseUrl';

describe('building the account address', () => {
  it.each([
    ['http://h:8080/', 'u1', 'p1', 'http://h:8080/player_api.php?username=u1&password=p1'],
    ['http://h:8080', 'u1', 'p1', 'http://h:8080/player_api.php?username=u1&password=p1'],
    ['http://h:8080//', 'u1', 'p1', 'http://h:8080//player_api.php?username=u1&password=p1'],
    // only the characters that would change the query are escaped
    ['http://h', 'a&b', 'p=1%', 'http://h/player_api.php?username=a%26b&password=p=1%25'],
    ['http://h', 'ana', 'p#1 +2', 'http://h/player_api.php?username=ana&password=p%231%20%2B2'],
    [
      'http://h',
      'ä.b-c_d~',
      "p$!'()*,;:@/?=ä",
      "http://h/player_api.php?username=ä.b-c_d~&password=p$!'()*,;:@/?=ä",
    ],
  ])('%s + %s + %s', (host, user, pass, expected) => {
    expect(getBaseUrl(host, user, pass)).toBe(expected);
  });

  // 'p%261' is a password that already looks escaped. It must be sent as 'p%25261', so that
  // decoding once gives the typed text and not 'p&1'.
  it.each(['p&1', 'p#1', 'p+1', 'p%1', 'p%261', 'p 1', '100%', '&#+% '])(
    'a password %j reaches the provider and comes back from the split as typed',
    (password) => {
      const address = getBaseUrl('http://h:8080', 'u 1', password);
      // URLSearchParams reads "+" as a space, as a form-decoding provider does, whereas
      // extractDataFromBaseUrl does not. Both readings must agree on the password, which works
      // only because "+" is sent as %2B.
      expect(new URL(address).searchParams.get('password')).toBe(password);
      expect(new URL(address).searchParams.get('username')).toBe('u 1');
      expect(extractDataFromBaseUrl(address)).toEqual({
        playlistUrltext: 'http://h:8080',
        username: 'u 1',
        password,
      });
    },
  );

  it('getBaseUrl leaves BASE_URL alone', () => {
    // An address is selected first so that a change would show; getBaseUrl must only return a
    // string and leave the session and its mirror untouched.
    selectPlaylist({ ...NO_PLAYLIST, address: 'http://old/player_api.php?username=a&password=b' });
    getBaseUrl('http://new', 'x', 'y');
    expect(baseUrl.BASE_URL).toBe('http://old/player_api.php?username=a&password=b');
  });
});

describe('the current playlist', () => {
  const demo = {
    address: 'http://h/player_api.php?username=u&password=p',
    playlistId: 'p1',
    playlistName: 'Demo TV',
    hidePlaylistInfo: true,
  };

  it('keeps the address, id, name and hide-info flag together', () => {
    selectPlaylist(demo);
    // Read through the module object at this moment, since selectPlaylist reassigns BASE_URL; a
    // copy taken earlier would keep the old address.
    expect(baseUrl.BASE_URL).toBe(demo.address);
    expect(currentPlaylist()).toEqual(demo);
    expect([currentPlaylist().playlistName, currentPlaylist().hidePlaylistInfo]).toEqual(['Demo TV', true]);
    selectPlaylist(NO_PLAYLIST);
    expect([baseUrl.BASE_URL, currentPlaylist().playlistName, currentPlaylist().hidePlaylistInfo]).toEqual([
      '',
      '',
      false,
    ]);
  });

  it('redraws its readers when another playlist is chosen', async () => {
    // Starts from a known session whatever the tests before it left behind.
    selectPlaylist(NO_PLAYLIST);
    const { result } = await renderHook(() => useCurrentPlaylist());
    expect(result.current.address).toBe('');
    // selectPlaylist calls the hook's listener synchronously; act lets React finish the redraw
    // before the result is read.
    await act(async () => selectPlaylist(demo));
    expect(result.current).toEqual(demo);
  });
});

describe('splitting an account address', () => {
  it.each([
    ['http://h:8080/player_api.php?username=u1&password=p%261', 'http://h:8080', 'u1', 'p&1'],
    ['http://h:8080/player_api.php?username=u1&password=p1&username=u2', 'http://h:8080', 'u2', 'p1'],
    // a typed "%" is inserted unencoded; the raw value is kept
    ['http://h/player_api.php?username=u1&password=100%', 'http://h', 'u1', '100%'],
    ['http://h/player_api.php?username=u1&password=%E0%A4%A', 'http://h', 'u1', '%E0%A4%A'],
    // an unescaped "&" (stored by early versions) cuts it short; "=" and "?" stay in the value
    ['http://h/player_api.php?username=u1&password=a&b', 'http://h', 'u1', 'a'],
    ['http://h/player_api.php?username=u1&password=a=b', 'http://h', 'u1', 'a=b'],
    ['http://h/player_api.php?Username=u1&password=p?x=1', 'http://h', '', 'p?x=1'],
    ['http://h/sub/player_api.php', 'http://h/sub', '', ''],
    ['http://h//player_api.php?username=u&password=p', 'http://h/', 'u', 'p'],
    ['', '', '', ''],
  ])('%s', (address, host, username, password) => {
    expect(extractDataFromBaseUrl(address)).toEqual({ playlistUrltext: host, username, password });
  });

  it('gives back what was built for plain credentials', () => {
    // The round trip does not restore the host's trailing slash, because getBaseUrl dropped it
    // when building.
    expect(extractDataFromBaseUrl(getBaseUrl('https://p.example:8443/', 'ana', 's3cret'))).toEqual({
      playlistUrltext: 'https://p.example:8443',
      username: 'ana',
      password: 's3cret',
    });
  });
});

describe('parsing an M3U address', () => {
  // Unlike the account address split, a bad escape here spoils only itself: 'p%2F1%' becomes
  // 'p/1%' because just the complete escapes are decoded. One final slash is removed before
  // parsing, so 'password=p/' yields 'p'. The path form may follow other segments, as in
  // '/m3u/playlist/u1/p1/m3u_plus/'.
  it.each([
    ['http://h:8080/a/list?username=u1&password=p1&x=1', 'http://h:8080', 'u1', 'p1'],
    ['http://h:8080/get.php?username=u1&password=p1&type=m3u_plus', 'http://h:8080', 'u1', 'p1'],
    ['http://h:8080/playlist/u1/p1/x', 'http://h:8080', 'u1', 'p1'],
    ['http://h:8080/playlist/u1/p1', 'http://h:8080', 'u1', 'p1'],
    ['http://h:8080/m3u/playlist/u1/p1/m3u_plus/', 'http://h:8080', 'u1', 'p1'],
    // path-form segments are unescaped as a panel reads them; "+" stays and a lone "%" too
    ['http://h/playlist/u%201/p%261', 'http://h', 'u 1', 'p&1'],
    ['http://h/playlist/u+1/p%2F1%', 'http://h', 'u+1', 'p/1%'],
    // any query parameter makes it the query form, even without credentials
    ['http://h:8080/playlist/u1/p1/x?x=1', 'http://h:8080', undefined, undefined],
    ['http://h:8080/list?username=u1', 'http://h:8080', 'u1', undefined],
    ['http://h/list', 'http://h', undefined, undefined],
    // query values are form-decoded; a bad escape stays as it is
    ['http://h/get.php?username=a+b&password=p%261', 'http://h', 'a b', 'p&1'],
    ['http://h/get.php?username=u&password=100%', 'http://h', 'u', '100%'],
    // the origin in its standard form: lower case, default port dropped, no credentials part
    ['HTTP://Provider.Example:80/get.php?username=u&password=p', 'http://provider.example', 'u', 'p'],
    ['https://h:443/playlist/u/p', 'https://h', 'u', 'p'],
    ['http://x:y@h:8080/get.php?username=u&password=p', 'http://h:8080', 'u', 'p'],
    ['http://[::1]:8080/get.php?username=u&password=p', 'http://[::1]:8080', 'u', 'p'],
    ['  http://h:8080/get.php?username=u&password=p/', 'http://h:8080', 'u', 'p'],
  ])('%s', (m3u, urlOrigin, urlUsername, urlPassword) => {
    // toEqual treats an undefined property like an absent one, so missing credentials pass in
    // either shape.
    expect(parseUrl(m3u)).toEqual({ urlOrigin, urlUsername, urlPassword });
  });

  it.each([
    'h:8080/get.php?username=u',
    'provider.example/playlist/u/p',
    'http://',
    'http://:8080/x',
    'http://h:99999/',
    '',
  ])('throws for %j, which is not an absolute address', (m3u) => {
    expect(() => parseUrl(m3u)).toThrow();
  });
});
