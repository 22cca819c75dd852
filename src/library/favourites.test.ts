/*
 * Builds favourites lists by toggling marks and checks their order, limit, kept fields and the
 * channels live TV zaps through. Most tests work on plain arrays in memory, as
 * `withFavouriteToggled` takes the list and the time as arguments. The last test goes through
 * AsyncStorage, where `toggleFavourite` writes and `readRecords` reads back under the same
 * playlist refs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Favourite,
  type FavouriteInput,
  favouriteChannels,
  favouritesRow,
  favouritesStore,
  isFavourite,
  MAX_FAVOURITES,
  toggleFavourite,
  withFavouriteToggled,
} from './favourites';
import { playlistRefs } from './playlistRef';
import { readRecords } from './recordStore';

import { favouritesKey } from '@/core/storedKeys';

const refs = playlistRefs({ playlistId: 'p1', address: '' })!;

const channel = (id: number | string, extra: Partial<FavouriteInput> = {}): FavouriteInput => ({
  kind: 'channel',
  id,
  name: `Channel ${id}`,
  ...extra,
});
const movie = (id: number | string): FavouriteInput => ({ kind: 'movie', id, name: `Movie ${id}` });
const series = (id: number | string): FavouriteInput => ({ kind: 'series', id, name: `Series ${id}` });

/** The list after each item's mark was turned over, in this order, one second apart. */
const toggled = (...inputs: FavouriteInput[]) =>
  inputs.reduce<Favourite[]>((list, input, index) => withFavouriteToggled(list, input, index * 1000), []);

const names = (list: Favourite[]) => list.map((item) => `${item.kind} ${item.id}`);

// A toggle depends on what is already stored: a mark left over from before would be removed where
// the test expects it to be added.
beforeEach(() => AsyncStorage.clear());

describe('favourites', () => {
  it('shows the channels first, then the movies and series, each newest first', () => {
    // Stored newest first this is movie 2, channel 11, series 5, channel 10, movie 1; the row
    // lifts the channels to the front and keeps the order within both groups.
    const list = toggled(movie(1), channel(10), series(5), channel(11), movie(2));
    expect(names(favouritesRow(list))).toEqual([
      'channel 11',
      'channel 10',
      'movie 2',
      'series 5',
      'movie 1',
    ]);
  });

  it('takes a mark away on a second toggle, 42 and "42" alike, and keeps kinds apart', () => {
    // The fourth toggle finds the first one's mark, kept as the text "42", and removes it; series
    // 42 stays because the kind must match too.
    const list = toggled(movie(42), series(42), channel(7), movie('42'));
    expect(names(list)).toEqual(['channel 7', 'series 42']);
    expect(isFavourite(list, 'series', '42')).toBe(true);
    expect(isFavourite(list, 'movie', 42)).toBe(false);
  });

  it(`keeps the ${MAX_FAVOURITES} marked last and drops the oldest`, () => {
    // With two more than the limit, movies 1 and 2 fall off the end and 3 is the oldest left.
    const many = Array.from({ length: MAX_FAVOURITES + 2 }, (_, index) => movie(index + 1));
    const list = toggled(...many);
    expect(list).toHaveLength(MAX_FAVOURITES);
    expect(isFavourite(list, 'movie', 1)).toBe(false);
    expect(isFavourite(list, 'movie', 2)).toBe(false);
    expect(isFavourite(list, 'movie', 3)).toBe(true);
  });

  it('keeps what a tile needs, and no mark for an item without an id', () => {
    const list = toggled(
      channel(' 7 ', { picture: 'http://img.example/7.png', num: 12, extension: 'mkv' }),
      { kind: 'movie', id: 9, name: null, extension: 'mkv' },
      { kind: 'series', id: '', name: 'Lost' },
    );
    // The id is trimmed but the name is not, hence its double space. Only movies keep a container,
    // so the channel loses its "mkv".
    expect(list).toEqual([
      { kind: 'movie', id: '9', name: '', picture: '', extension: 'mkv', addedAt: 1000 },
      {
        kind: 'channel',
        id: '7',
        name: 'Channel  7 ',
        picture: 'http://img.example/7.png',
        num: '12',
        addedAt: 0,
      },
    ]);
  });

  it('zaps through the favourite channels as the channel list has them now', () => {
    const list = toggled(channel(3), channel(1), movie(1), channel('2'));
    const channels = [
      { stream_id: 1, name: 'One HD', stream_icon: 'new.png' },
      null,
      { stream_id: 2, name: 'Two' },
      { name: 'no id' },
    ];
    // The order is that of the marks, newest first (2, 1, 3), not the playlist's. Kept ids are
    // text and listed ones numbers, so both sides are matched through `lookupKey`.
    expect(favouriteChannels(list, channels)).toEqual([
      { stream_id: 2, name: 'Two' },
      { stream_id: 1, name: 'One HD', stream_icon: 'new.png' },
      // no longer listed: as it was marked
      { stream_id: '3', name: 'Channel 3', stream_icon: '', num: undefined },
    ]);
    expect(favouriteChannels(list, { user_info: {} })).toHaveLength(3);
  });

  it('keeps the marks between runs and starts afresh after a damaged value', async () => {
    await toggleFavourite(refs, channel(1));
    await toggleFavourite(refs, movie(2));
    expect(names(await readRecords(favouritesStore, refs))).toEqual(['movie 2', 'channel 1']);
    // Broken JSON written past the store reads as an empty list, and the next toggle builds on
    // that, so the two earlier marks do not return.
    await AsyncStorage.setItem(favouritesKey(refs.primary), '{"oops"');
    expect(await readRecords(favouritesStore, refs)).toEqual([]);
    await toggleFavourite(refs, series(3));
    expect(names(await readRecords(favouritesStore, refs))).toEqual(['series 3']);
  });
});
