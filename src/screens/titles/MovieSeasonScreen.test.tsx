/*
 * Renders the season screen in a test navigation stack and checks which episodes it lists, which
 * params reach the player, and how stored positions, seen marks and category locks change a press
 * on an episode. The tests share one fixture, keyed by season, and pass the screen either a season
 * record or a bare key. Positions are written to AsyncStorage under the episode's id before the
 * screen reads them. The dialog is a mock, so a test picks the buttons out of the recorded call
 * and presses one itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showDialog } from '@/core/feedback';
import { Strings } from '@/core/strings';
import { changeCategoryRules } from '@/library/categoryRules';
import { savePin } from '@/library/parentalPin';
import { pinCancelled, pinGiven } from '@/library/pinGate';
import { lockAgain, unlockFor } from '@/library/pinUnlock';
import { playlistRefs } from '@/library/playlistRef';
import { markSeen } from '@/library/seen';
import { catalogueKeys } from '@/provider/queries';
import { type Episode, type EpisodesBySeason } from '@/provider/records';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderTitles } from '@/testing/homeStack';
import { testQueryClient } from '@/testing/queryClient';

// Only showDialog is replaced; the rest of the module stays real for the code that imports it.
// Jest hoists this call above the imports, so the screen gets the mock too.
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showDialog: jest.fn() }));

const dialogMock = jest.mocked(showDialog);

/**
 * Each key holds a different shape: "2" has a full info, an info with an empty name and no info at
 * all, "3" declares a container, "4" is empty, and "6" starts with an episode that lacks an id.
 */
const episodes: EpisodesBySeason = {
  '0': [{ id: '900', episode_num: 1, title: 'Special' }],
  '2': [
    {
      id: '201',
      episode_num: 1,
      title: 'Show - S02E01',
      info: { name: 'Pilot', duration: '00:45:12', plot: 'It begins.', movie_image: '' },
    },
    { id: '202', episode_num: 2, title: 'Show - S02E02', info: { name: '', duration: '01:02:03' } },
    { id: '203', episode_num: 3, title: 'Show - S02E03' },
  ],
  '3': [{ id: '301', episode_num: 1, title: 'Third', container_extension: 'mkv' }],
  '4': [],
  // a season sent as one episode instead of a list of them
  '5': { id: '501', title: 'Not a list' } as unknown as Episode[],
  '6': [
    { episode_num: 1, title: 'Without an id' },
    { id: '602', episode_num: 2, title: 'With one' },
  ],
};

// on fake timers the episode list draws its later rows only while a test
// waits (inside act), never on a timer of its own between two checks
beforeEach(async () => {
  jest.useFakeTimers();
  // Tests count dialog calls and read the first one, so calls left from an earlier test would
  // break them.
  dialogMock.mockReset();
  // A position left under an id such as "203" would make a later test ask before playing.
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

it('lists the episodes of a Season record by its number, in the answer’s order', async () => {
  await renderTitles(Strings.movie_season, { data: { season_number: 2, name: 'Season 2' }, episodes });
  expect(screen.getByText('EPISODES')).toBeOnTheScreen();
  expect(screen.getAllByText(/^Episode /).map((text) => text.props.children)).toEqual([
    'Episode 1',
    'Episode 2',
    'Episode 3',
  ]);
  // names from info, else the episode's title; durations without "00" hours; no info, no plot
  expect(screen.getByText('Pilot')).toBeOnTheScreen();
  expect(screen.getByText('Show - S02E02')).toBeOnTheScreen();
  expect(screen.getByText('Show - S02E03')).toBeOnTheScreen();
  expect(screen.getByText('45:12')).toBeOnTheScreen();
  expect(screen.getByText('01:02:03')).toBeOnTheScreen();
  // The third episode has no info, so this placeholder stands where its duration would be.
  expect(screen.getByText('- : - : -')).toBeOnTheScreen();
  expect(screen.getByText('It begins.')).toBeOnTheScreen();
  expect(screen.getAllByRole('button', { name: 'Play episode' })).toHaveLength(3);
});

// what the detail screen hands on, and the episodes that then show
it.each<[string, unknown, string[]]>([
  ['a Season record numbered 0 (specials)', { season_number: 0, name: 'Specials' }, ['Special']],
  ['a Season record whose number is text with a leading zero', { season_number: '03' }, ['Third']],
  ['the key "0"', '0', ['Special']],
])('lists the episodes of %s', async (_, data, titles) => {
  // The table mixes records and plain keys under unknown, so the cast is there for the type
  // checker and changes nothing at run time.
  await renderTitles(Strings.movie_season, { data: data as string, episodes });
  for (const title of titles) expect(screen.getByText(title)).toBeOnTheScreen();
  // The count catches episodes that leak in from another season, which the title checks alone
  // would miss.
  expect(screen.getAllByRole('button', { name: 'Play episode' })).toHaveLength(titles.length);
});

// Four ways to end up with nothing to list: no number to look up, an empty list, a missing key,
// and a value that is a single object. They all have to lead to the same message instead of a
// crash.
it.each([
  ['a Season record without a number', { name: 'Extras' }],
  ['a season key whose list is empty', '4'],
  ['a season key with no entry', '7'],
  ['a season whose value is not a list', { season_number: 5 }],
])('shows that there are no episodes for %s', async (_, data) => {
  await renderTitles(Strings.movie_season, { data, episodes });
  expect(screen.getByText('There are no episodes available for this season.')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Play episode' })).toBeNull();
  // The header is drawn apart from the list, so the way back remains when there is nothing to
  // show.
  expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
});

it('lists the episodes under a season key passed as text, and plays them in their declared container', async () => {
  const { current } = await renderTitles(Strings.movie_season, { data: '3', episodes });
  expect(screen.getByText('Third')).toBeOnTheScreen();
  await fireEvent.press(screen.getByRole('button', { name: 'Play episode' }));
  // No series was handed over here. toEqual ignores undefined properties, so the series fields may
  // be left out of the expected params below.
  await waitFor(() => expect(current().name).toBe('vodsplayer'));
  // without a name of its own, it plays under its title
  expect(current().params).toEqual({
    name: 'Third',
    streamId: '301',
    isVod: false,
    extension: 'mkv',
    continueWatching: false,
    season: 3,
    episode: 1,
  });
});

it('plays an episode at once without a stored position, and asks first with one', async () => {
  // The same object is spread into the screen's params and into the expected player params, which
  // shows that the series fields pass through unchanged.
  const series = { seriesId: 77, seriesName: 'Show', cover: 'http://127.0.0.1/cover.png' };
  const { navigation, current } = await renderTitles(Strings.movie_season, {
    data: { season_number: '02' },
    episodes,
    ...series,
  });
  const thumbnails = screen.getAllByRole('button', { name: 'Play episode' });
  // Nothing is stored under "201" yet, so the player opens without a dialog.
  await fireEvent.press(thumbnails[0]);
  await waitFor(() => expect(current().name).toBe('vodsplayer'));
  // with its series and numbers, for the continue-watching row and the next episode
  expect(current().params).toEqual({
    name: 'Pilot',
    streamId: '201',
    isVod: false,
    continueWatching: false,
    ...series,
    season: 2,
    episode: 1,
  });

  await act(async () => navigation.goBack());
  // The position is stored as text under the stream id, here for the third episode, which is index
  // 2 in the next press.
  await AsyncStorage.setItem('203', '1500.5');
  await fireEvent.press(screen.getAllByRole('button', { name: 'Play episode' })[2]);
  await waitFor(() => expect(dialogMock).toHaveBeenCalledTimes(1));
  const { title, buttons } = dialogMock.mock.calls[0][0];
  expect(title).toBe('Continue watching');
  // Pressing the second button by hand stands for the user's answer; the player opens only after
  // it.
  await act(async () => buttons[1].onPress?.());
  // an episode without info plays under its title
  expect(current().params).toEqual({
    name: 'Show - S02E03',
    streamId: '203',
    isVod: false,
    continueWatching: false,
    ...series,
    season: 2,
    episode: 3,
  });
});

it('says that an episode without an id cannot be played, and offers no play control for it', async () => {
  await renderTitles(Strings.movie_season, { data: '6', episodes });
  expect(screen.getByText('Without an id')).toBeOnTheScreen();
  expect(screen.getByText('This episode cannot be played.')).toBeOnTheScreen();
  // Season "6" has two entries but one play button, the one for "602".
  expect(screen.getAllByRole('button', { name: 'Play episode' })).toHaveLength(1);
});

it('marks the episodes seen to their end and shows how far a started one got', async () => {
  // 45:12 is 2712 s, 01:02:03 is 3723 s; the third ended where its stream did, its length unknown
  await AsyncStorage.multiSet([
    ['201', '2712'],
    ['202', '1861.5'],
    ['203', '90'],
  ]);
  // The same address and playlist id go into playlistRefs below, so the seen mark belongs to the
  // playlist that is selected when the screen reads it.
  selectTestPlaylist('http://h/player_api.php?username=u&password=p', 'p1');
  const refs = playlistRefs({ address: 'http://h/player_api.php?username=u&password=p', playlistId: 'p1' })!;
  await markSeen(refs, { kind: 'episode', streamId: '203' }, true);
  await renderTitles(Strings.movie_season, { data: '2', episodes });
  // "201" counts as watched because its position equals its length, "203" because it was marked.
  // "202" stopped halfway and gets no label.
  await waitFor(() => expect(screen.getAllByText('Watched')).toHaveLength(2));
  const bars = await screen.findAllByTestId('episode-progress');
  // 2712 / 2712 gives 100%, 1861.5 / 3723 gives 50%, and the mark alone gives the third 100%
  // although only 90 s are stored. The style is an array, so it is flattened before the width is
  // read.
  expect(bars.map((bar) => StyleSheet.flatten(bar.props.style).width)).toEqual(['100%', '50%', '100%']);

  // seen, it starts over without asking
  await fireEvent.press(screen.getAllByRole('button', { name: 'Play episode' })[2]);
  // Waiting for the list to disappear proves that playback has opened, so the dialog check after
  // it does not run too early.
  await waitFor(() => expect(screen.queryByText('EPISODES')).toBeNull());
  expect(dialogMock).not.toHaveBeenCalled();
});

describe('a locked series', () => {
  const address = 'http://h/player_api.php?username=u&password=p';
  // series 50 is in the locked category "9", series 60 in an open one
  const series = [
    { series_id: 50, name: 'Locked Show', category_id: '9' },
    { series_id: 60, name: 'Open Show', category_id: '1' },
  ];

  // Runs after the outer beforeEach, so the rules and the PIN written here survive its clearing of
  // the storage. The unlock and a waiting PIN request are reset first so that no test starts with
  // those of the one before.
  beforeEach(async () => {
    lockAgain();
    pinCancelled();
    selectTestPlaylist(address, 'p1');
    const refs = playlistRefs({ address, playlistId: 'p1' })!;
    // Only the locked list is replaced; the other rules are kept by the spread.
    await changeCategoryRules(refs, 'series', (rules) => ({ ...rules, locked: ['9'] }));
    await savePin('2468');
  });

  // The route carries a series id but no category, so the series list is put into the query cache,
  // where the category of that id can be found.
  async function openSeason(seriesId: number) {
    const queryClient = testQueryClient();
    queryClient.setQueryData(catalogueKeys.list('series', address), series);
    const stack = await renderTitles(
      Strings.movie_season,
      { data: '2', episodes, seriesId },
      { queryClient },
    );
    // the rules and whether a PIN is set are read before anything opens
    await act(() => jest.advanceTimersByTimeAsync(0));
    return stack;
  }

  // The index counts play buttons in list order: 0 plays "201" and 1 plays "202".
  const playEpisode = (index: number) =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Play episode' })[index]);

  it('asks for the PIN again once the unlock has ended while its season list was open', async () => {
    // The first episode plays within these five minutes without a PIN, which sets up the contrast
    // with the second.
    unlockFor(5);
    const { navigation, current } = await openSeason(50);
    await playEpisode(0);
    await waitFor(() => expect(current().params).toMatchObject({ streamId: '201' }));
    await act(async () => navigation.goBack());

    // 5 * 60,000 ms uses up the whole unlock while the season screen stays in the stack.
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    await playEpisode(1);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The press was held back: the route is still the season list until the PIN is given.
    expect(current().name).toBe(Strings.movie_season);
    // the right PIN opens what waited
    await act(() => pinGiven());
    await waitFor(() => expect(current().params).toMatchObject({ streamId: '202' }));
  });

  // The counterpart to the test above: series 60 has category "1", which is not in the locked
  // list, so the same five minutes change nothing.
  it('leaves an open series playing after the unlock has ended', async () => {
    unlockFor(5);
    const { current } = await openSeason(60);
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    await playEpisode(1);
    await waitFor(() => expect(current().params).toMatchObject({ streamId: '202' }));
  });
});
