/*
 * Runs the position functions against AsyncStorage itself, so each case covers both the raw text
 * kept under a key and what the readers make of it. Seconds go in as a number, are stored as text,
 * and come back either as that text or as a position worth resuming. The tables pin down which ids
 * may become keys, which positions are worth resuming and which stored texts count as numbers.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  parseWatchProgress,
  readResumablePosition,
  readWatchProgress,
  resumablePosition,
  writeWatchProgress,
} from './watchProgress';

// The key count and the never-played row below both rely on an empty store.
beforeEach(() => AsyncStorage.clear());

describe('watch progress', () => {
  it.each([
    [0, '0'],
    [12.5, '12.5'],
    [2712.04, '2712.04'],
    [90.123456789, '90.123456789'],
  ])('stores %p seconds as %j under the bare stream id', async (seconds, text) => {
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
      // An id that is not all digits has no key, so the write returns without storing anything and
      // the three keys set above stay the only ones.
      await writeWatchProgress(streamId, 3.880947);
      expect(await AsyncStorage.getItem('@hasNewVersion')).toBe('true');
      expect(await AsyncStorage.getItem('@vpn')).toBe('true');
      expect(await AsyncStorage.getItem('@playlistId')).toBe('p1');
      expect(await readWatchProgress(streamId)).toBeNull();
      expect(await readResumablePosition(streamId)).toBeNull();
      expect(await AsyncStorage.getAllKeys()).toHaveLength(3);
    },
  );

  it.each<[string, string | null, number | undefined, number | null]>([
    ['never played', null, 90, null],
    ['a stream that never played', '0', 90, null],
    ['a look at the first seconds', '4.9', 90, null],
    ['started', '5', 90, 5],
    ['well into it', '45.5', 90, 45.5],
    ['up to its last seconds', '80', 90, 80],
    ['in its last seconds', '80.5', 90, null],
    ['at its end', '90', 90, null],
    ['of a length not known', '89', undefined, 89],
    ['unreadable', 'soon', 90, null],
  ])('offers to resume a title %s (%j of %p s): %p', async (_, stored, length, resumable) => {
    if (stored !== null) await AsyncStorage.setItem('5', stored);
    // With a length of 90 the limit is 90 - 10 = 80: exactly 80 still resumes, 80.5 does not. An
    // undefined length falls back to 0, which skips the end check, so 89 is kept.
    expect(await readResumablePosition(5, length)).toBe(resumable);
    expect(resumablePosition(parseWatchProgress(stored), length)).toBe(resumable);
  });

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
    // Number() alone would turn '' into 0 and '0x10' into 16; the decimal pattern refuses both
    // first. '-3' fits the pattern and is dropped by the check for at least 0.
    expect(parseWatchProgress(stored)).toBe(seconds);
  });
});
