/*
 * Feeds addresses to maskAddress and compares the whole result, so a case also fails when text
 * around the secret changes.
 */
import { maskAddress } from './mask';

describe('maskAddress', () => {
  // "p%26x" is masked whole because a value runs to a literal "&" or "#". "AB:CD" stays, since
  // user info is only looked for after "//".
  it.each([
    [
      '/player_api.php?username=u1&password=hunter2&action=get_live_streams',
      '/player_api.php?username=u1&password=***&action=get_live_streams',
    ],
    ['/player_api.php?password=p&username=u', '/player_api.php?password=***&username=u'],
    ['/player_api.php?username=u&PASSWORD=p%26x', '/player_api.php?username=u&PASSWORD=***'],
    ['/live/u1/hunter2/1001.ts', '/live/u1/***/1001.ts'],
    ['/movie/u1/hunter2/10001.mp4', '/movie/u1/***/10001.mp4'],
    ['http://h:8080/series/u1/hunter2/20001.mp4', 'http://h:8080/series/u1/***/20001.mp4'],
    ['http://user:hunter2@h/x', 'http://user:***@h/x'],
    ['/mylist?client_reference_id=AB:CD', '/mylist?client_reference_id=AB:CD'],
    ['/images/logo/1001.png', '/images/logo/1001.png'],
  ])('%s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });
});
