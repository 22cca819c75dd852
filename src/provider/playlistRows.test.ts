/*
 * Feeds raw device answers to `visiblePlaylists` and compares the rows that come back, covering
 * which entries survive and how their fields are read.
 */
import { visiblePlaylists } from './playlistRows';

describe('visiblePlaylists', () => {
  // No list gives null while an empty list gives [], so a caller can tell "keep the old rows" from
  // "there are none".
  it.each<[string, unknown, unknown]>([
    ['no list', undefined, null],
    ['an error object', { error: 'x' }, null],
    ['an empty list', [], []],
    [
      'hidden entries (a boolean or text) and entries that are no records',
      [
        null,
        'x',
        [],
        [{ playlistName: 'In a list' }],
        { playlistName: 'A', url: 'http://a', isHidden: true },
        { playlistName: 'C', url: 'http://c', isHidden: 'true' },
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
    // `toEqual` ignores properties that are undefined, so row B matches although the code sets
    // `_id` to undefined on it.
    expect(visiblePlaylists(playlists)).toEqual(rows);
  });
});
