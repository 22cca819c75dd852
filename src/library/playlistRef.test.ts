/*
 * Checks how a playlist's id and account address become the refs its records are kept under, and
 * that saved records reveal neither the address nor the password. The last test saves through
 * three real stores and searches everything they wrote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { saveProgress, watchedTitle } from './continueWatching';
import { toggleFavourite } from './favourites';
import { rememberChannel } from './lastChannel';
import { playlistRefs } from './playlistRef';

/**
 * The defaults let a row change the password, user or host alone.
 */
const address = (password: string, user = 'alice', host = 'http://tv.example:8080') =>
  `${host}/player_api.php?username=${user}&password=${password}`;

beforeEach(() => AsyncStorage.clear());

describe('playlist refs', () => {
  it('names a playlist by its backend id, and reads its account while its own stores were never written', () => {
    const withId = playlistRefs({ playlistId: '64f0c2', address: address('s3cret') });
    const withoutId = playlistRefs({ playlistId: '', address: address('s3cret') });
    expect(withoutId).toEqual({ primary: expect.stringMatching(/^[0-9a-f]{32}$/), fallback: null });
    // The fallback equals the ref the playlist had without an id, which is how records saved
    // before the id arrived are still found.
    expect(withId).toEqual({
      primary: expect.stringMatching(/^[0-9a-f]{32}$/),
      fallback: withoutId!.primary,
    });
    expect(withId!.primary).not.toBe(withoutId!.primary);
    // the id decides, whatever the account
    expect(playlistRefs({ playlistId: '64f0c2', address: address('other', 'bob') })!.primary).toBe(
      withId!.primary,
    );
  });

  it.each([
    ['another user', address('s3cret', 'bob'), false],
    ['another host', address('s3cret', 'alice', 'http://other.example'), false],
    ['a new password', address('n3w'), true],
  ])('with %s, the account keeps its records: %p', (_, other, same) => {
    // Only host and user name go into the account's digest, so 'n3w' gives the same ref while
    // 'bob' gives another.
    const ref = (text: string) => playlistRefs({ playlistId: null, address: text })!.primary;
    expect(ref(other) === ref(address('s3cret'))).toBe(same);
  });

  // The blank id is trimmed to nothing and counts as no id, and without a user name there is no
  // account to fall back on.
  it.each([
    ['no address', { playlistId: null, address: '' }],
    ['an address without a user name', { playlistId: '  ', address: 'http://tv.example/player_api.php' }],
  ])('has no stores with %s', (_, identity) => {
    expect(playlistRefs(identity)).toBeNull();
  });

  it('keeps neither the address nor the password in any key or record', async () => {
    const password = 'Pa55word';
    const refs = playlistRefs({ playlistId: null, address: address(password) })!;
    await saveProgress(refs, watchedTitle({ kind: 'movie', streamId: 7, name: 'Heat' })!, {
      position: 60,
      duration: 6000,
    });
    await toggleFavourite(refs, { kind: 'series', id: 9, name: 'Lost' });
    await rememberChannel(refs, { stream_id: 3, name: 'News' });
    const keys = await AsyncStorage.getAllKeys();
    // One key for each of the three saves. Had one of them written nothing, the searches below
    // would prove nothing about it.
    expect(keys).toHaveLength(3);
    const stored = JSON.stringify(await AsyncStorage.multiGet(keys));
    expect(stored).not.toContain(password);
    expect(stored).not.toContain('tv.example');
    expect(stored).not.toContain('alice');
  });
});
