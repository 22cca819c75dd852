/*
 * Exercises the watch position helpers against AsyncStorage: what is written under which key,
 * which ids are refused, and how stored text is read back. Presence and readability are tested
 * apart, since an entry can exist without giving a position.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { hasWatchProgress, parseWatchProgress, readWatchProgress, writeWatchProgress } from './watchProgress';

// The key count checked further down holds only if no entry is left over from an earlier test.
beforeEach(() => AsyncStorage.clear());

describe('watch progress', () => {
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [2712.04, '2712.04'],
    [90.123456789, '90.123456789'],
  ])('stores %p seconds as %j under the bare stream id', async (seconds, text) => {
    // Written with a number and read with a string: both forms of an id must lead to the same key.
    await writeWatchProgress(8812, seconds);
    expect(await AsyncStorage.getItem('8812')).toBe(text);
    expect(await readWatchProgress('8812')).toBe(text);
  });

  it('shares one entry between a movie and an episode with the same id', async () => {
    await writeWatchProgress('77', 40);
    expect(await readWatchProgress(77)).toBe('40');
  });

  it.each(['@hasNewVersion', '@lastBaseUrl', '@vpn', '@playlistId', '12a', '1.5', '-3', '', ' 7'])(
    'a title whose id is %j can never overwrite a key of the app',
    async (streamId) => {
      await AsyncStorage.multiSet([
        ['@hasNewVersion', 'true'],
        ['@vpn', 'true'],
        ['@playlistId', 'p1'],
      ]);
      await writeWatchProgress(streamId, 3.880947);
      expect(await AsyncStorage.getItem('@hasNewVersion')).toBe('true');
      expect(await AsyncStorage.getItem('@vpn')).toBe('true');
      expect(await AsyncStorage.getItem('@playlistId')).toBe('p1');
      expect(await readWatchProgress(streamId)).toBeNull();
      expect(await hasWatchProgress(streamId)).toBe(false);
      expect(await AsyncStorage.getAllKeys()).toHaveLength(3);
    },
  );

  it('counts any stored entry as a position, 0 and unreadable text included', async () => {
    expect(await hasWatchProgress(5)).toBe(false);
    await AsyncStorage.setItem('5', '0');
    expect(await hasWatchProgress(5)).toBe(true);
    await AsyncStorage.setItem('6', 'soon');
    expect(await hasWatchProgress(6)).toBe(true);
  });

  // Spaces around a number and exponents are accepted, as String(1e-7) gives "1e-7"; "0x10" and
  // "Infinity" must give null although Number() would convert them.
  it.each([
    ['12.5', 12.5],
    ['0', 0],
    [' 90 ', 90],
    ['1e-7', 1e-7],
    ['soon', null],
    ['', null],
    ['0x10', null],
    ['-3', null],
    ['Infinity', null],
    ['NaN', null],
    [null, null],
  ])('reads %j as %p seconds to resume at', (stored, seconds) => {
    expect(parseWatchProgress(stored)).toBe(seconds);
  });
});
