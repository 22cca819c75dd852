/*
 * Pins the exact text of stream addresses, from the account address with its encoded credentials
 * to the path a player opens. An id and the two credentials each become one escaped path segment,
 * and the extension comes from the declared container or a default. The credential tests run the
 * whole way from a typed M3U address through the account address to the stream, since each step
 * decodes or encodes anew. The last group covers the routed form, a prefix followed by Base64.
 */
import { encodeBase64 } from './base64';
import { extractDataFromBaseUrl, getBaseUrl, parseUrl } from './baseUrl';
import {
  declaredExtension,
  episodeStreamAddress,
  liveStreamAddress,
  movieStreamAddress,
  routedAddress,
} from './streams';

const account = 'http://h:8080/player_api.php?username=u1&password=p1';

describe('stream addresses', () => {
  // A number and its text give the same address, because the id goes through String() before it is
  // escaped. No extension is passed here, so movies and episodes fall back to mp4 while live
  // channels have ts fixed.
  it.each([
    [liveStreamAddress, 21467, 'http://h:8080/live/u1/p1/21467.ts'],
    [liveStreamAddress, '21467', 'http://h:8080/live/u1/p1/21467.ts'],
    [movieStreamAddress, 93, 'http://h:8080/movie/u1/p1/93.mp4'],
    [episodeStreamAddress, '1001', 'http://h:8080/series/u1/p1/1001.mp4'],
  ])('%p(%j)', (build, id, expected) => {
    expect(build(account, id)).toBe(expected);
  });

  it('uses the decoded password and a bare host part', () => {
    expect(movieStreamAddress('https://h/player_api.php?username=u&password=p%261', 7)).toBe(
      'https://h/movie/u/p&1/7.mp4',
    );
  });

  // Each value is decoded from the query first and escaped for the path afterwards. So "p%251"
  // becomes "p%1" and its "%" is written as "%25" again, while "p%2B1" becomes "p+1" and stays so.
  it.each([
    // what a path segment cannot hold is escaped; "&" and "+" stay as they are
    ['p%231', 'p%231'],
    ['p%2B1', 'p+1'],
    ['p%261', 'p&1'],
    ['p%251', 'p%251'],
    ['p%201', 'p%201'],
    ['a%2Fb', 'a%2Fb'],
    ['a%3Fb', 'a%3Fb'],
    ['a%5Cb', 'a%5Cb'],
    ['%C3%A4%24', 'ä$'],
  ])('carries the password %s as the path segment %s', (sent, segment) => {
    const base = `http://h/player_api.php?username=u%20v&password=${sent}`;
    expect(movieStreamAddress(base, 7)).toBe(`http://h/movie/u%20v/${segment}/7.mp4`);
  });

  it('never lets an id out of its segment', () => {
    // The dots may stay: with "/" escaped to "%2F", ".." is only the start of a longer segment and
    // no longer steps up a folder.
    expect(episodeStreamAddress(account, '../9?x#y')).toBe('http://h:8080/series/u1/p1/..%2F9%3Fx%23y.mp4');
  });
});

describe('credentials from a typed M3U address to the stream', () => {
  // query values are decoded as forms are ("+" is a space), path segments as paths are ("+" stays)
  it.each([
    ['http://h/get.php?username=u&password=p%261', 'p&1', 'password=p%261', '/p&1/'],
    ['http://h/get.php?username=u&password=p%231', 'p#1', 'password=p%231', '/p%231/'],
    ['http://h/get.php?username=u&password=p%2B1', 'p+1', 'password=p%2B1', '/p+1/'],
    ['http://h/get.php?username=u&password=p%251', 'p%1', 'password=p%251', '/p%251/'],
    ['http://h/get.php?username=u&password=p+1', 'p 1', 'password=p%201', '/p%201/'],
    ['http://h/playlist/u/p&1', 'p&1', 'password=p%261', '/p&1/'],
    ['http://h/playlist/u/p+1%25', 'p+1%', 'password=p%2B1%25', '/p+1%25/'],
  ])('%s', (m3u, typed, query, segment) => {
    const { urlOrigin, urlUsername, urlPassword } = parseUrl(m3u);
    expect(urlPassword).toBe(typed);
    // The query has to spell "+" as "%2B", or reading it back as a form would turn it into a space
    // and the password would change.
    const account = getBaseUrl(urlOrigin, urlUsername!, urlPassword!);
    expect(account).toBe(`http://h/player_api.php?username=u&${query}`);
    expect(new URL(account).searchParams.get('password')).toBe(typed);
    expect(extractDataFromBaseUrl(account).password).toBe(typed);
    const stream = movieStreamAddress(account, 7, 'mkv');
    expect(stream).toBe(`http://h/movie/u${segment}7.mkv`);
    // what a server reads back from that path segment is the typed password
    expect(decodeURIComponent(new URL(stream).pathname.split('/')[3])).toBe(typed);
  });
});

describe('the container of movies and episodes', () => {
  // A value with any other character is refused whole, not cut down: "mkv?x=1" does not yield
  // "mkv". Blanks around the text are trimmed, case is kept, and values that are not text count as
  // empty.
  it.each<[unknown[], string | undefined]>([
    [['mkv'], 'mkv'],
    [['MKV'], 'MKV'],
    [[' avi '], 'avi'],
    [['mp4'], 'mp4'],
    [['m4v', 'mkv'], 'm4v'],
    // the first plain extension wins; provider text never reaches the path
    [['mkv?x=1', 'avi'], 'avi'],
    [['../x', '#'], undefined],
    [['.mkv'], undefined],
    [['m k v'], undefined],
    [['', null, undefined, 4], undefined],
    [[], undefined],
  ])('declaredExtension(%j) is %j', (declared, expected) => {
    expect(declaredExtension(...declared)).toBe(expected);
  });

  it.each([
    [movieStreamAddress, 'mkv', 'http://h:8080/movie/u1/p1/93.mkv'],
    [episodeStreamAddress, 'avi', 'http://h:8080/series/u1/p1/93.avi'],
    [movieStreamAddress, 'mkv/../x', 'http://h:8080/movie/u1/p1/93.mp4'],
    [episodeStreamAddress, undefined, 'http://h:8080/series/u1/p1/93.mp4'],
  ])('%p with %j', (build, extension, expected) => {
    expect(build(account, 93, extension)).toBe(expected);
  });
});

describe('routed form', () => {
  it('puts the padded standard Base64 of the exact address right after the prefix', () => {
    const address = 'http://h:8080/player_api.php?username=u1&password=p1&action=get_live_streams';
    const routed = routedAddress('https://proxy.example/fetch/', address);
    expect(routed).toBe(
      'https://proxy.example/fetch/aHR0cDovL2g6ODA4MC9wbGF5ZXJfYXBpLnBocD91c2VybmFtZT11MSZwYXNzd29yZD1wMSZhY3Rpb249Z2V0X2xpdmVfc3RyZWFtcw==',
    );
    expect(routed).not.toContain('p1');
    expect(Buffer.from(routed.slice('https://proxy.example/fetch/'.length), 'base64').toString()).toBe(
      address,
    );
  });

  it('leaves "+", "/" and "=" unescaped and adds no separator', () => {
    const address = 'http://h/player_api.php?username=~~~&password=>>>?';
    // Makes sure the sample really produces "+" or "/"; without one of them the next check would
    // prove nothing about escaping.
    expect(encodeBase64(address)).toMatch(/[+/]/);
    expect(routedAddress('P', address)).toBe(`P${encodeBase64(address)}`);
  });
});
