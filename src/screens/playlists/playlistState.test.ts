/*
 * Runs the two pure functions over tables of input and expected result. Anything that is not a
 * list must give null, which is distinct from the empty array an empty list gives.
 */
import { rowStatus, visiblePlaylists } from './playlistState';

describe('visiblePlaylists', () => {
  // toEqual ignores properties that are undefined, so the row for B passes without naming the _id
  // it has no value for.
  it.each<[string, unknown, unknown]>([
    ['no list', undefined, null],
    ['an error object', { error: 'x' }, null],
    ['an empty list', [], []],
    [
      'hidden entries and entries that are no records',
      [
        null,
        'x',
        { playlistName: 'A', url: 'http://a', isHidden: true },
        { playlistName: 'B', isHidden: false },
      ],
      [
        {
          playlistName: 'B',
          url: '',
          username: '',
          password: '',
          isHidden: false,
          hide_playlist_info: false,
        },
      ],
    ],
    [
      'numbers as text and missing fields',
      [{ _id: 7, url: 'http://a', username: 12, password: null, playlistName: 3, hide_playlist_info: true }],
      [
        {
          _id: '7',
          url: 'http://a',
          username: '12',
          password: '',
          playlistName: '3',
          hide_playlist_info: true,
        },
      ],
    ],
  ])('reads %s', (_, playlists, rows) => {
    expect(visiblePlaylists(playlists)).toEqual(rows);
  });
});

describe('rowStatus', () => {
  // An address missing from both maps counts as checking, as just a stored false ends that state.
  // In the last case both marks are true and invalid wins, because it is tested first.
  it.each<[string, Record<string, boolean>, Record<string, boolean>, string]>([
    ['never checked', {}, {}, 'checking'],
    ['running', { a: true }, { a: false }, 'checking'],
    ['answered', { a: false }, { a: false }, 'valid'],
    ['failed while the mark still spins', { a: true }, { a: true }, 'invalid'],
  ])('%s', (_, checking, invalid, status) => {
    expect(rowStatus({ checking, invalid }, 'a')).toBe(status);
  });
});
