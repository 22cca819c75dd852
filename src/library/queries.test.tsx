/*
 * Runs the library hooks against the mocked AsyncStorage and a real query cache, so a test can
 * check both what is stored and what a mounted hook shows. The open playlist is state outside
 * React, chosen with `selectPlaylist`; it decides which stores the hooks read and write. Records
 * are seeded either by calling the store functions directly, which leaves the cache untouched, or
 * through a hook's write, which puts its result into the cache. Hooks rendered separately see each
 * other's writes only when they are given the same client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { changeCategoryRules, setHidden, setLocked } from './categoryRules';
import { continueWatchingStore, type PlayingTitle, saveProgress, watchedTitle } from './continueWatching';
import { toggleFavourite } from './favourites';
import { playlistRefs } from './playlistRef';
import {
  forgetPlaylistRecords,
  useContinueWatching,
  useFavourites,
  useIsFavourite,
  useLastChannels,
  useProgressRecorder,
  useRememberChannel,
  useRemoveFromContinueWatching,
  useSeriesProgress,
  useToggleFavourite,
} from './queries';
import { readRecords } from './recordStore';

import { NO_PLAYLIST, type PlaylistSession, selectPlaylist } from '@/provider/baseUrl';
import { testQueryClient } from '@/testing/queryClient';

const demo: PlaylistSession = {
  ...NO_PLAYLIST,
  address: 'http://tv.example/player_api.php?username=u&password=p',
  playlistId: 'p1',
};
const other: PlaylistSession = {
  ...NO_PLAYLIST,
  address: 'http://other.example/player_api.php?username=u&password=p',
  playlistId: 'p2',
};
/**
 * Refs for seeding and reading the stores without a hook. `playlistRefs` can yield null, but not
 * for this playlist, hence the assertion.
 */
const demoRefs = playlistRefs(demo)!;

const movie: PlayingTitle = { kind: 'movie', streamId: 7, name: 'Heat', picture: 'heat.jpg' };
/**
 * Every episode made here belongs to series 50, so the home row folds them into one entry however
 * many are saved.
 */
const episode = (id: number, number: number): PlayingTitle => ({
  kind: 'episode',
  streamId: id,
  seriesId: 50,
  name: 'Lost',
  season: 1,
  episode: number,
});

/**
 * Without a client the hook gets a new cache of its own. Pass one client to two renders when the
 * second has to see what the first wrote.
 */
function renderLibraryHook<T, Props = undefined>(
  hook: (props: Props) => T,
  client = testQueryClient(),
  initialProps?: Props,
) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(hook, { wrapper, initialProps });
}

beforeEach(async () => {
  // Storage and the open playlist both outlive a test, so each one starts with empty stores and
  // `demo` open.
  await AsyncStorage.clear();
  selectPlaylist(demo);
});
afterEach(() => selectPlaylist(NO_PLAYLIST));

/** The store's reads from now on. */
function storeReads() {
  // Clearing forgets the calls so far but keeps the mock's behaviour, so reads still work. The
  // returned mock goes on collecting, so call this after the seeding and before the step to be
  // measured.
  const reads = jest.mocked(AsyncStorage.getItem);
  reads.mockClear();
  return reads;
}

describe('the library hooks', () => {
  it('read the rows from their own small stores only', async () => {
    // A value outside the library's stores: if a row read it, its key would turn up in the list of
    // reads below.
    await AsyncStorage.setItem('7', '600');
    // The last argument orders the records. Episode 102 (3) comes before the movie (2), and
    // episode 101 (1) is folded into its series, which gives 102 and 7.
    await saveProgress(demoRefs, watchedTitle(episode(101, 1))!, { position: 60, duration: 2400 }, 1);
    await saveProgress(demoRefs, watchedTitle(movie)!, { position: 60, duration: 6000 }, 2);
    await saveProgress(demoRefs, watchedTitle(episode(102, 2))!, { position: 60, duration: 2400 }, 3);
    await toggleFavourite(demoRefs, { kind: 'movie', id: 7, name: 'Heat' });
    await toggleFavourite(demoRefs, { kind: 'channel', id: 1, name: 'News' });
    // Seeding reads the stores too, so counting starts here. Both stores now have a value under
    // the playlist's own key, so neither read goes on to the fallback.
    const reads = storeReads();

    const { result } = await renderLibraryHook(() => ({
      continueRow: useContinueWatching(),
      favourites: useFavourites(),
    }));

    await waitFor(() => expect(result.current.favourites.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.continueRow.isSuccess).toBe(true));
    expect(result.current.continueRow.data!.map((item) => item.streamId)).toEqual(['102', '7']);
    expect(result.current.favourites.data!.map((item) => item.kind)).toEqual(['channel', 'movie']);
    // one read per row: no watch position, no catalogue
    expect(reads.mock.calls.map(([key]) => key)).toEqual([
      expect.stringMatching(/^@continueWatching:/),
      expect.stringMatching(/^@favourites:/),
    ]);
  });

  it('turn a heart over and show it in the row without reading the store again', async () => {
    const { result } = await renderLibraryHook(() => ({
      isFavourite: useIsFavourite('series', '50'),
      row: useFavourites(),
      toggle: useToggleFavourite(),
    }));
    // The first load has to be over before the reads are counted, or it would add to the three
    // expected below.
    await waitFor(() => expect(result.current.isFavourite.data).toBe(false));
    const reads = storeReads();

    await act(() => result.current.toggle.mutateAsync({ kind: 'series', id: 50, name: 'Lost' }));
    await waitFor(() => expect(result.current.isFavourite.data).toBe(true));
    expect(result.current.row.data!.map((item) => item.name)).toEqual(['Lost']);

    // The id is text here and was a number when the mark was set; both must name the same
    // favourite, or this would add a second one instead of removing it.
    await act(() => result.current.toggle.mutateAsync({ kind: 'series', id: '50' }));
    await waitFor(() => expect(result.current.isFavourite.data).toBe(false));
    // only the writes read: the first its own store, never written, and the account's; the second its own
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it('record the title playing, keep its latest position when the player closes, and drop it at its end', async () => {
    // The row and the player share this client: a save reaches the mounted row through the cache,
    // with no new read.
    const client = testQueryClient();
    const row = await renderLibraryHook(() => useContinueWatching(), client);
    await waitFor(() => expect(row.result.current.data).toEqual([]));
    const player = await renderLibraryHook(() => useProgressRecorder(movie), client);

    // Both reports fall within one save interval: 3 is saved at once as the first that counts, and
    // 4 waits in the recorder.
    await act(async () => {
      player.result.current.report(3, 90);
      player.result.current.report(4, 90);
    });
    await waitFor(() => expect(row.result.current.data).toMatchObject([{ streamId: '7', position: 3 }]));
    // Unmounting runs the hook's effect cleanup, which flushes the waiting position 4.
    await act(async () => player.unmount());
    await waitFor(() => expect(row.result.current.data).toMatchObject([{ streamId: '7', position: 4 }]));

    // A new recorder that has had no report knows no length, so it saves position 0 of 0. The
    // title must leave the row because of the `ended` mark, not because of its position.
    const again = await renderLibraryHook(() => useProgressRecorder(movie), client);
    await act(() => again.result.current.ended());
    await waitFor(() => expect(row.result.current.data).toEqual([]));
  });

  it('keep each title its own positions when the next episode plays in the same player', async () => {
    const client = testQueryClient();
    const row = await renderLibraryHook(() => useContinueWatching(), client);
    const player = await renderLibraryHook(
      ({ title }: { title: PlayingTitle }) => useProgressRecorder(title),
      client,
      { title: episode(101, 1) },
    );
    // 100 is saved at once, 130 is still waiting when the title changes.
    await act(async () => {
      player.result.current.report(100, 2400);
      player.result.current.report(130, 2400);
    });
    // The new title makes a new recorder, and the cleanup of the old one flushes 130. That save
    // has to pick up episode 101 before the latest title moves on, or 130 would be stored for
    // episode 102.
    await player.rerender({ title: episode(102, 2) });
    await act(async () => player.result.current.report(5, 2400));
    await waitFor(() => expect(row.result.current.data).toMatchObject([{ streamId: '102', position: 5 }]));
    // The row shows a series once, by its latest episode, so the position of 101 can be checked
    // only in the store.
    const kept = await readRecords(continueWatchingStore, demoRefs);
    expect(kept.map(({ streamId, position }) => [streamId, position])).toEqual([
      ['102', 5],
      ['101', 130],
    ]);
  });

  it('record nothing for a title without an id', async () => {
    // With no usable id the hook hands out a recorder whose methods do nothing, so even an
    // explicit flush leaves storage empty.
    const { result } = await renderLibraryHook(() => useProgressRecorder({ kind: 'movie', streamId: null }));
    await act(async () => {
      result.current.report(30, 90);
      await result.current.flush();
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('offer to continue a series at its latest episode, and remove the series from the row', async () => {
    await saveProgress(demoRefs, watchedTitle(episode(101, 1))!, { position: 60, duration: 2400 }, 1);
    await saveProgress(demoRefs, watchedTitle(episode(103, 3))!, { position: 60, duration: 2400 }, 2);
    const { result } = await renderLibraryHook(() => ({
      series: useSeriesProgress(50),
      other: useSeriesProgress(51),
      remove: useRemoveFromContinueWatching(),
    }));
    await waitFor(() => expect(result.current.series.data).toMatchObject({ streamId: '103', episode: 3 }));
    expect(result.current.other.data).toBeNull();

    // The item passed is episode 103, yet the whole series goes: if only that episode were
    // removed, the hook would offer episode 101 instead of null.
    await act(() => result.current.remove.mutateAsync(result.current.series.data!));
    await waitFor(() => expect(result.current.series.data).toBeNull());
  });

  it('remember the channel before, per playlist', async () => {
    const { result } = await renderLibraryHook(() => ({
      last: useLastChannels(),
      remember: useRememberChannel(),
    }));
    await act(() => result.current.remember.mutateAsync({ stream_id: 1, name: 'News' }));
    await act(() => result.current.remember.mutateAsync({ stream_id: 2, name: 'Sport' }));
    await waitFor(() => expect(result.current.last.data?.previous?.name).toBe('News'));

    // The refs are part of the query key, so the mounted hook moves to the other playlist's store,
    // which was never written and reads as empty.
    await act(async () => selectPlaylist(other));
    await waitFor(() => expect(result.current.last.data).toEqual({ current: null, previous: null }));
    await act(async () => selectPlaylist(demo));
    await waitFor(() => expect(result.current.last.data?.current?.name).toBe('Sport'));
  });

  it('read and write nothing while no playlist is open', async () => {
    // The failed write below logs an error; the spy keeps it out of the test output and lets the
    // message be checked.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    selectPlaylist(NO_PLAYLIST);
    const { result } = await renderLibraryHook(() => ({
      row: useContinueWatching(),
      toggle: useToggleFavourite(),
    }));
    // Without refs the query gets `skipToken` as its function, so it never starts fetching.
    expect(result.current.row.fetchStatus).toBe('idle');
    await act(async () => {
      await expect(result.current.toggle.mutateAsync({ kind: 'movie', id: 1 })).rejects.toThrow();
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Error saving favourites:'));
    logged.mockRestore();
  });

  it('forget a deleted playlist, what it kept before it had an id included, and nothing of another', async () => {
    // The refs `demo` had before it got an id. What is written through them lands in the store
    // that `demoRefs` has as its fallback.
    const withoutId = playlistRefs({ ...demo, playlistId: '' })!;
    await toggleFavourite(withoutId, { kind: 'movie', id: 1 });
    await toggleFavourite(playlistRefs(other)!, { kind: 'movie', id: 3 });
    // the first write under the id brings along the mark kept under the account
    await toggleFavourite(demoRefs, { kind: 'movie', id: 2 });
    // hidden, locked and moved categories go with the playlist too
    await changeCategoryRules(demoRefs, 'live', (rules) => setHidden(rules, 5, true));
    // Written under the account after the id's own rules exist, so both of the playlist's keys
    // hold something to delete.
    await changeCategoryRules(withoutId, 'series', (rules) => setLocked(rules, [6], true));
    await changeCategoryRules(playlistRefs(other)!, 'movies', (rules) => setHidden(rules, 7, true));
    const client = testQueryClient();
    const { result } = await renderLibraryHook(() => useFavourites(), client);
    await waitFor(() => expect(result.current.data?.map((item) => item.id)).toEqual(['2', '1']));

    // Six keys exist by now: favourites and category rules, each under the id, the account and the
    // other playlist. The first four must go.
    await forgetPlaylistRecords(client, { playlistId: 'p1', address: demo.address });

    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual([
      expect.stringMatching(/^@categoryRules:/),
      expect.stringMatching(/^@favourites:/),
    ]);
    // Removing a query does not make a mounted hook fetch again. Switching away and back makes it
    // build the query for `demo` anew; a list left in the cache never turns stale and could still
    // show 2 and 1.
    await act(async () => selectPlaylist(other));
    await waitFor(() => expect(result.current.data?.map((item) => item.id)).toEqual(['3']));
    await act(async () => selectPlaylist(demo));
    await waitFor(() => expect(result.current.data).toEqual([]));
  });
});
