import { encodeBase64 } from './base64';
import { episodeStreamAddress, liveStreamAddress, movieStreamAddress, routedAddress } from './streams';

const account = 'http://h:8080/player_api.php?username=u1&password=p1';

describe('stream addresses', () => {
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
    expect(encodeBase64(address)).toMatch(/[+/]/);
    expect(routedAddress('P', address)).toBe(`P${encodeBase64(address)}`);
  });
});
