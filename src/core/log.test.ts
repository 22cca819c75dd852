/*
 * Checks that masking replaces just the password, token or Base64 part of a line: the user name,
 * stream id and other parameters stay readable, and a line with nothing to hide comes back
 * unchanged.
 */
import { maskSecrets } from './log';

describe('maskSecrets', () => {
  it.each([
    [
      'http://h:8080/player_api.php?username=u1&password=s3cret&action=get_live_streams',
      'http://h:8080/player_api.php?username=u1&password=***&action=get_live_streams',
    ],
    ['http://h/live/u1/s3cret/12.ts', 'http://h/live/u1/***/12.ts'],
    ['http://h/movie/u1/s3cret/7.mp4', 'http://h/movie/u1/***/7.mp4'],
    ['Authorization: Bearer abc.def.ghi', 'Authorization: Bearer ***'],
    [
      'http://127.0.0.1:4300/proxy/aHR0cDovL2g6ODA4MC9wbGF5ZXJfYXBpLnBocD91c2VybmFtZT11MSZwYXNzd29yZD1wMQ==',
      'http://127.0.0.1:4300/proxy/[base64]',
    ],
    ['Request timed out', 'Request timed out'],
  ])('masks %s', (input, expected) => {
    expect(maskSecrets(input)).toBe(expected);
  });
});
