/*
 * Pins down how the continue-watching list behaves, first as plain list functions and then through
 * its store. Titles are normalised by watchedTitle, put into a list by withProgress and read out
 * as a row by continueRow or per series by seriesProgress. The list runs from the title watched
 * last to the oldest, so most cases compare the order of kinds and ids. The store cases save and
 * remove through AsyncStorage, covering damaged content, saves made at once and a playlist that
 * gains an id later.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  continueRow,
  continueWatchingStore,
  isFinished,
  MAX_CONTINUE_WATCHING,
  type PlayingTitle,
  removeFromContinueWatching,
  saveProgress,
  seriesProgress,
  type Watched,
  watchedTitle,
  type WatchedTitle,
  withoutItem,
  withProgress,
} from './continueWatching';
import { playlistRefs } from './playlistRef';
import { readRecords } from './recordStore';

import { continueWatchingKey } from '@/core/storedKeys';

const ADDRESS = 'http://tv.example/player_api.php?username=u&password=p';
/**
 * Without a playlist id the records hang on the address alone; a later case adds an id to the same
 * address.
 */
const refs = playlistRefs({ playlistId: null, address: ADDRESS })!;

function title(input: PlayingTitle): WatchedTitle {
  // watchedTitle yields null for a title it cannot identify; the titles built here have an id, so
  // the assertion holds.
  return watchedTitle(input)!;
}

const movie = (id: number | string) => title({ kind: 'movie', streamId: id, name: `Movie ${id}` });
/**
 * A null seriesId stands for an episode whose series was listed without an id. Season and number
 * default to 1 where a case does not depend on them.
 */
const episode = (id: number | string, seriesId: number | string | null, season = 1, number = 1) =>
  title({ kind: 'episode', streamId: id, seriesId, name: 'Lost', season, episode: number });

/**
 * A tenth of the way in, well short of finished, so a title saved with it stays in the list.
 */
const playing = { position: 600, duration: 6000 };

/** The list after the titles were watched in this order, one minute apart. */
function watched(...titles: WatchedTitle[]): Watched[] {
  // Each step works on the list the step before returned; the first title is watched at 0 and the
  // fourth at 180,000 ms.
  return titles.reduce<Watched[]>(
    (list, item, index) => withProgress(list, item, playing, index * 60_000),
    [],
  );
}

/**
 * The kind is part of the label because a movie and an episode may carry the same id.
 */
const ids = (list: Watched[]) => list.map((item) => `${item.kind} ${item.streamId}`);

beforeEach(() => AsyncStorage.clear());

describe('the finished rule', () => {
  // The cases come in pairs on either side of the limit. They fit a title being finished when what
  // is left is at most 5 % or 2 minutes, whichever is longer, but no more than a tenth of the
  // length: 7200 s gives 360, so 6840; 1320 s gives 120, so 1200; 180 s gives 18, so 162.
  it.each([
    // a long film: its last 5 % are the credits
    [6839, 7200, false],
    [6840, 7200, true],
    // 40 minutes: 5 % and 2 minutes meet
    [2279, 2400, false],
    [2280, 2400, true],
    // a 22-minute episode: its last 2 minutes
    [1199, 1320, false],
    [1200, 1320, true],
    // a 3-minute clip: never more than its last tenth
    [161, 180, false],
    [162, 180, true],
    [200, 180, true],
    // a length not known (yet) never finishes
    [3000, 0, false],
    [3000, Number.NaN, false],
  ])('%p s of %p s is finished: %p', (position, duration, finished) => {
    expect(isFinished({ position, duration })).toBe(finished);
  });
});

describe('the continue-watching list', () => {
  it('puts the title watched last first, and a title watched again back at the front', () => {
    // Movie 1 is watched first and fourth; it has to appear once, with the time of its second
    // watching.
    const list = watched(movie(1), episode(11, 5), movie(2), movie(1));
    expect(ids(list)).toEqual(['movie 1', 'movie 2', 'episode 11']);
    expect(list[0]).toMatchObject({ position: 600, duration: 6000, watchedAt: 180_000 });
  });

  it(`keeps the ${MAX_CONTINUE_WATCHING} watched last and drops the oldest`, () => {
    const many = Array.from({ length: MAX_CONTINUE_WATCHING + 3 }, (_, index) => movie(index + 1));
    const list = watched(...many);
    expect(list).toHaveLength(MAX_CONTINUE_WATCHING);
    expect(list[0].streamId).toBe(String(MAX_CONTINUE_WATCHING + 3));
    // With three titles over the limit, movies 1, 2 and 3 fall out and 4 is the oldest left.
    expect(list.at(-1)!.streamId).toBe('4');
  });

  // In the second case the length is 0, so the position alone can never finish the title; the
  // ended flag has to do it.
  it.each([
    ['watched into its credits', { position: 5900, duration: 6000 }],
    ['played to its end, its length never known', { position: 0, duration: 0, ended: true }],
  ])('lets a title %s leave', (_, progress) => {
    const list = watched(movie(1), movie(2));
    expect(ids(withProgress(list, movie(1), progress, 1))).toEqual(['movie 2']);
    // finishing a title that is not listed changes nothing
    expect(withProgress(list, movie(3), progress, 1)).toBe(list);
  });

  it('tells a movie from an episode with the same id, and 42 from "42"', () => {
    const list = watched(movie(42), episode('42', 5));
    expect(ids(list)).toEqual(['episode 42', 'movie 42']);
    // Id "42" as text finds the movie saved with the number 42 and moves it to the front; a
    // mismatch would leave three records.
    expect(ids(withProgress(list, movie('42'), playing, 1))).toEqual(['movie 42', 'episode 42']);
  });

  it('shows a series once, by its latest episode, and its episode before once that one is finished', () => {
    const list = watched(episode(11, 5, 1, 1), movie(1), episode(12, 5, 1, 2), episode(21, 6));
    // Episode 11 is still in the list but hidden behind episode 12, which was watched later in the
    // same series.
    expect(ids(continueRow(list))).toEqual(['episode 21', 'episode 12', 'movie 1']);
    expect(seriesProgress(list, '5')).toMatchObject({ streamId: '12', season: 1, episode: 2 });
    // This episode 12 carries the default number 1 while the listed one has 2; it is removed all
    // the same, so the number plays no part in the match.
    const finished = withProgress(list, episode(12, 5), { position: 5990, duration: 6000 }, 1);
    // Episode 11 now stands for its series, but in the place of its own watching, which was the
    // earliest, so it comes last.
    expect(ids(continueRow(finished))).toEqual(['episode 21', 'movie 1', 'episode 11']);
    expect(seriesProgress(finished, 5)?.streamId).toBe('11');
    expect(seriesProgress(finished, 7)).toBeNull();
  });

  it('removes a movie, or a series with all its episodes, from the row', () => {
    const list = watched(episode(11, 5), movie(11), episode(12, 5), episode(31, null), episode(32, null));
    // Removing episode 12 takes episode 11 of the same series with it, while movie 11 stays
    // although it shares that id.
    expect(ids(withoutItem(list, episode(12, 5)))).toEqual(['episode 32', 'episode 31', 'movie 11']);
    expect(ids(withoutItem(list, movie(11)))).toHaveLength(4);
    // episodes of a series listed without an id go one by one
    expect(ids(withoutItem(list, episode(31, null)))).toEqual([
      'episode 32',
      'episode 12',
      'movie 11',
      'episode 11',
    ]);
  });

  it('keeps what a row needs of an episode, read tolerantly', () => {
    expect(
      watchedTitle({
        kind: 'episode',
        streamId: ' 8812 ',
        seriesId: 77,
        name: 'Lost',
        picture: 'http://img.example/lost.jpg',
        season: '1',
        episode: '3',
        episodeName: 'Tabula Rasa',
        extension: 'mkv',
      }),
    ).toEqual({
      kind: 'episode',
      streamId: '8812',
      seriesId: '77',
      name: 'Lost',
      picture: 'http://img.example/lost.jpg',
      season: 1,
      episode: 3,
      episodeName: 'Tabula Rasa',
      extension: 'mkv',
    });
    // A season that is no number and an episode that is not whole become null, while an unusable
    // extension is left out altogether, key included.
    const messy = watchedTitle({
      kind: 'episode',
      streamId: 1,
      season: 'x',
      episode: 2.5,
      extension: 'mp4?x=/',
    });
    expect(messy).toMatchObject({ season: null, episode: null, seriesId: null, name: '' });
    expect(messy).not.toHaveProperty('extension');
    expect(watchedTitle({ kind: 'movie', streamId: '' })).toBeNull();
    // Long names are cut to 200 characters, which bounds the size of a stored record.
    expect(watchedTitle({ kind: 'movie', streamId: 1, name: 'x'.repeat(5000) })!.name).toHaveLength(200);
  });
});

describe('the continue-watching store', () => {
  const key = continueWatchingKey(refs.primary);

  // The first text fails to parse at all; the other three are valid JSON but not a list, which
  // takes a separate check.
  it.each([
    ['text that is not JSON', '[{"kind":"movie","strea'],
    ['an object', '{"kind":"movie","streamId":"1"}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('starts afresh after %s', async (_, damaged) => {
    await AsyncStorage.setItem(key, damaged);
    expect(await readRecords(continueWatchingStore, refs)).toEqual([]);
    // Saving has to work on top of the damaged content too, not only reading.
    await saveProgress(refs, movie(1), playing, 5);
    expect(ids(await readRecords(continueWatchingStore, refs))).toEqual(['movie 1']);
  });

  it('keeps the good records of a list and leaves out what is not one', async () => {
    // Its duration is text and it has no picture, yet the record is kept: the expected result has
    // 0 and an empty picture in their place.
    const good = { kind: 'movie', streamId: '1', name: 'Heat', position: 10, duration: 'long', watchedAt: 3 };
    await AsyncStorage.setItem(key, JSON.stringify([null, 7, { kind: 'show', streamId: '2' }, good, {}]));
    expect(await readRecords(continueWatchingStore, refs)).toEqual([
      { kind: 'movie', streamId: '1', name: 'Heat', picture: '', position: 10, duration: 0, watchedAt: 3 },
    ]);
  });

  it('loses none of many saves made at once, and keeps the order they were made in', async () => {
    // Started together without waiting for one another, so each change has to build on the result
    // of the one before. If two read the same old list, the later write would drop the earlier
    // one's title.
    await Promise.all([
      saveProgress(refs, movie(1), playing, 1),
      saveProgress(refs, movie(2), playing, 2),
      saveProgress(refs, movie(1), { position: 900, duration: 6000 }, 3),
      removeFromContinueWatching(refs, movie(2)),
      saveProgress(refs, movie(3), playing, 4),
    ]);
    const list = await readRecords(continueWatchingStore, refs);
    expect(ids(list)).toEqual(['movie 3', 'movie 1']);
    // The position of the third call, not the 600 of the first, shows that the two saves of movie
    // 1 took effect in order.
    expect(list[1].position).toBe(900);
  });

  it('brings along what a playlist kept before the backend gave it an id', async () => {
    await saveProgress(refs, movie(1), playing, 1);
    const withId = playlistRefs({ playlistId: 'abc', address: ADDRESS })!;
    expect(ids(await readRecords(continueWatchingStore, withId))).toEqual(['movie 1']);
    await saveProgress(withId, movie(2), playing, 2);
    // The first save under the id starts from the list kept under the address, so movie 1 is
    // carried over and not lost.
    expect(ids(await readRecords(continueWatchingStore, withId))).toEqual(['movie 2', 'movie 1']);
    // once it has its own, that is what it reads
    await removeFromContinueWatching(withId, movie(2));
    await removeFromContinueWatching(withId, movie(1));
    // An emptied list still counts as the playlist's own; falling back to the older records here
    // would bring movie 1 back.
    expect(await readRecords(continueWatchingStore, withId)).toEqual([]);
  });
});
