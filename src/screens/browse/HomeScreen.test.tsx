/*
 * Drives the home screen inside a navigation stack, with the provider's answers faked at
 * `fetchContent`, and checks both what the rows show and which route and params a press leads to.
 * Each test sets its answers, renders, waits for a tile that proves a list has arrived, and only
 * then presses or counts requests. The selected playlist, the interface language, the stored
 * records and the remove-control switch outlive a single render, so the hooks set them anew around
 * the tests. The last group seeds the library stores before rendering, as its rows are drawn from
 * saved records rather than from the catalogue.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSnackBar } from '@/core/feedback';
import { switchLanguage } from '@/core/i18n';
import { logError } from '@/core/log';
import { continueWatchingKey, favouritesKey } from '@/core/storedKeys';
import { Strings } from '@/core/strings';
import { continueWatchingStore, saveProgress, watchedTitle } from '@/library/continueWatching';
import { favouritesStore, toggleFavourite } from '@/library/favourites';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords } from '@/library/recordStore';
import { fetchContent } from '@/provider/content';
import * as fixtures from '@/testing/catalogue';
import { accountsOf, providerAnswers, requestsOf, selectTestPlaylist } from '@/testing/fakeProvider';
import { renderBrowse } from '@/testing/homeStack';

// Jest's Babel plugin lifts the `jest.mock` calls above the imports, so the screen's own modules
// receive these fakes as well.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn() }));
// Only the snack bar is replaced, to check its calls; the rest of the module stays real for the
// screens that use it.
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showSnackBar: jest.fn() }));
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));
/**
 * The name has to begin with "mock": the hoisting plugin refuses a mock factory that refers to any
 * other variable of the file.
 */
let mockRemoveControl = false;
jest.mock('./components/removeControl', () => ({
  // A getter, so that the flag is looked up on each access and a test can switch it before
  // rendering. A plain property would keep the value from the moment the factory ran.
  get SHOWS_REMOVE_CONTROL() {
    return mockRemoveControl;
  },
}));

const fetchMock = jest.mocked(fetchContent);
const ACCOUNT = 'http://127.0.0.1:1/player_api.php?username=u&password=p';

/**
 * The keys are the request names the fake provider answers to. The 25 channels exceed the 20 a row
 * shows, so the cut can be seen, and the category ids 10 and 20 return in the request names of the
 * category tests. Tests also compare route params with these same lists, so nothing may change
 * them in place.
 */
const fullCatalogue = {
  getChannels: fixtures.channels(25),
  getChannelCategories: fixtures.categories(['1', 'News'], ['2', 'Sports']),
  getVodsCategories: fixtures.categories(['10', 'Drama']),
  getVods: fixtures.movies(30),
  getSeries: fixtures.series(3),
  getSeriesCategories: fixtures.categories(['20', 'Comedy']),
};

/**
 * Lets a query match elements hidden from accessibility too. Without it, a check that no
 * placeholders are left could pass while they are still drawn.
 */
const hidden = { includeHiddenElements: true };

/**
 * Row headings with their test ids. The order of the keys matters as well: the library tests take
 * it as the order of the rows on the screen.
 */
const rowIds: Record<string, string> = {
  'TV CHANNELS': 'row-channels',
  CATEGORIES: 'row-live-categories',
  'VIDEO ON DEMAND': 'row-movies',
  'VOD CATEGORIES': 'row-movie-categories',
  SERIES: 'row-series',
  'SERIES CATEGORIES': 'row-series-categories',
};

/**
 * Queries limited to one row, since the same names and messages can occur in several. It throws
 * when the row is not on the screen, so a row that may be missing is looked up with
 * `queryByTestId` instead.
 */
function row(title: string) {
  return within(screen.getByTestId(rowIds[title]));
}

async function openHome(answers: Record<string, unknown> = fullCatalogue) {
  // The answers must be in place before rendering, because the screen asks for its lists as soon
  // as it mounts. They replace the whole catalogue: a test that wants only one list changed
  // spreads `fullCatalogue` first.
  fetchMock.mockImplementation(providerAnswers(answers));
  const rendered = await renderBrowse(Strings.homescreen);
  return rendered;
}

// on fake timers the rows draw their later tiles only while a test waits
// (inside act), never on a timer of their own between two checks
beforeEach(() => {
  jest.useFakeTimers();
  selectTestPlaylist(ACCOUNT, 'p1');
  // Drops the calls and the answers of the test before, so request counts start from zero.
  fetchMock.mockReset();
});

afterEach(async () => {
  // The language belongs to the app, not to one render; left on German, it would make later tests
  // miss their English names.
  await switchLanguage('en');
  jest.useRealTimers();
});

describe('loading the catalogue', () => {
  it('asks for the six lists at once, for the current account, and keeps them under (kind, account address)', async () => {
    const { queryClient } = await openHome({});
    // Comparing whole arrays also proves the number: a seventh request would fail here.
    expect(accountsOf(fetchMock)).toEqual(Array(6).fill({ address: ACCOUNT, playlistId: 'p1' }));
    // Both sides are sorted, as the order in which the six requests go out is not part of the
    // promise.
    expect(requestsOf(fetchMock).sort()).toEqual(
      [
        'getChannels',
        'getChannelCategories',
        'getVodsCategories',
        'getVods',
        'getSeries',
        'getSeriesCategories',
      ].sort(),
    );
    // The account address is part of each key, which keeps the lists of two accounts apart in the
    // cache. `arrayContaining` leaves room for queries other than the catalogue's.
    expect(
      queryClient
        .getQueryCache()
        .getAll()
        .map((query) => query.queryKey),
    ).toEqual(
      expect.arrayContaining([
        ['channels', ACCOUNT],
        ['categories', ACCOUNT],
        ['vodsCategories', ACCOUNT],
        ['vods', ACCOUNT],
        ['series', ACCOUNT],
        ['seriesCategories', ACCOUNT],
      ]),
    );
    // nothing answered: every row waits, the series categories row is not there yet
    expect(screen.getAllByTestId('row-placeholders', hidden)).toHaveLength(5);
    expect(screen.queryByTestId('row-series-categories')).toBeNull();
  });

  it('keeps the placeholders, and no message, while the lists are on their way', async () => {
    await openHome({});
    expect(screen.getAllByTestId('row-placeholders', hidden)).toHaveLength(5);
    expect(screen.queryByText(failedText)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

/**
 * Declared below the first tests that read it. That works because test bodies run only after the
 * whole module has been evaluated.
 */
const failedText = 'This list could not be loaded.';

/** What a row shows: its tiles, its placeholders, or the failure message with its retry. */
function rowShows(title: string): 'tiles' | 'placeholders' | 'failed' | 'empty' {
  const shown = row(title);
  // The failure is looked for first, and its branch also insists on the retry button and on the
  // placeholders being gone, so "failed" stands for all three at once.
  if (shown.queryByText(failedText) !== null) {
    expect(shown.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(shown.queryByTestId('row-placeholders', hidden)).toBeNull();
    return 'failed';
  }
  if (shown.queryByTestId('row-placeholders', hidden) !== null) return 'placeholders';
  // One button alone is not enough for "tiles", since a row's "See All" is a button too. For the
  // same reason a row whose only button is a single tile would read as "empty".
  return shown.queryAllByRole('button').length > 1 ? 'tiles' : 'empty';
}

describe('lists that fail', () => {
  // what fetchContent gives for each way a provider answers badly
  it.each<[string, unknown]>([
    ['a refused connection', new TypeError('Network request failed')],
    ['an HTML error page', new SyntaxError("JSON Parse error: Unexpected character: '<'")],
    ['JSON cut short', new SyntaxError('JSON Parse error: Unexpected end of input')],
    ['a status 500 with an error object', { error: 'The server could not answer this request' }],
    ['auth 0 answered as an object', { user_info: { auth: 0 } }],
    ['JSON text', 'not a list'],
    ['JSON null', null],
  ])('%s for every list: each row says so, with a retry, in place of its placeholders', async (_, answer) => {
    // Gives all six requests the same bad answer.
    await openHome(Object.fromEntries(Object.keys(fullCatalogue).map((request) => [request, answer])));
    await screen.findAllByText(failedText);
    // The title is compared along with the result, so that a failing check names the row it was
    // about.
    for (const title of Object.keys(rowIds)) expect([title, rowShows(title)]).toEqual([title, 'failed']);
  });

  it('a failed list does not hold up the others, and an empty one is no failure', async () => {
    await openHome({
      ...fullCatalogue,
      getChannels: { user_info: { auth: 0 } },
      getChannelCategories: { error: 'nope' },
      getVods: new Error('network down'),
      getSeries: [],
    });
    // Waits for a tile of a list that did arrive before judging the rows around it.
    await screen.findAllByRole('button', { name: 'Drama' });
    expect(rowShows('TV CHANNELS')).toBe('failed');
    expect(rowShows('CATEGORIES')).toBe('failed');
    expect(rowShows('VIDEO ON DEMAND')).toBe('failed');
    expect(rowShows('VOD CATEGORIES')).toBe('tiles');
    // An empty array is a proper list, so this row must not offer a retry.
    expect(rowShows('SERIES')).toBe('empty');
    expect(rowShows('SERIES CATEGORIES')).toBe('tiles');
  });

  it('the retry asks for that list alone again: placeholders while it loads, then its tiles', async () => {
    await openHome({ ...fullCatalogue, getVods: new Error('offline') });
    await row('VIDEO ON DEMAND').findByText(failedText);
    // The number of requests so far; slicing from it later leaves only what the retry caused.
    const before = requestsOf(fetchMock).length;

    // Takes the promise's resolve function out, so that the test decides when the list arrives and
    // can look at the row in between. The executor runs at once, so `answer` is the real function
    // by the next statement.
    let answer: (list: unknown) => void = () => {};
    const retried = new Promise((resolve) => (answer = resolve));
    fetchMock.mockImplementation(providerAnswers({ ...fullCatalogue, getVods: retried }));
    await fireEvent.press(row('VIDEO ON DEMAND').getByRole('button', { name: 'Try again' }));
    // One entry exactly: the five lists that had loaded are not fetched again.
    expect(requestsOf(fetchMock).slice(before)).toEqual(['getVods']);
    await waitFor(() => expect(rowShows('VIDEO ON DEMAND')).toBe('placeholders'));

    await act(async () => answer(fixtures.movies(3)));
    await waitFor(() => expect(rowShows('VIDEO ON DEMAND')).toBe('tiles'));
    expect(row('VIDEO ON DEMAND').getByRole('button', { name: 'Movie 1' })).toBeTruthy();
  });

  it('failed series categories show their row with the message, so that they can be asked for again', async () => {
    await openHome({ ...fullCatalogue, getSeriesCategories: new Error('offline') });
    await screen.findByRole('button', { name: 'Series 1' });
    // Unlike the loading state, where this row is not drawn at all, a failure has to bring it up,
    // or there would be no button to retry with.
    expect(rowShows('SERIES CATEGORIES')).toBe('failed');
    // The provider recovers before the press, so the retry is the request that gets the good
    // answer.
    fetchMock.mockImplementation(providerAnswers(fullCatalogue));
    await fireEvent.press(row('SERIES CATEGORIES').getByRole('button', { name: 'Try again' }));
    expect(await row('SERIES CATEGORIES').findByRole('button', { name: 'Comedy' })).toBeTruthy();
  });

  it('the message follows the interface language', async () => {
    await openHome({ ...fullCatalogue, getVods: new Error('offline') });
    await row('VIDEO ON DEMAND').findByText(failedText);
    await act(async () => {
      await switchLanguage('de');
    });
    // Looked up by the German text directly, as `rowShows` knows only the English message.
    expect(row('VIDEO ON DEMAND').getByText('Diese Liste konnte nicht geladen werden.')).toBeTruthy();
    expect(row('VIDEO ON DEMAND').getByRole('button', { name: 'Erneut versuchen' })).toBeTruthy();
  });

  it('shows none of the previous account’s categories while the next account’s load', async () => {
    await openHome();
    await screen.findByRole('button', { name: 'News' });
    const other = 'http://127.0.0.1:2/player_api.php?username=v&password=w';
    // the next account's lists never answer here
    fetchMock.mockImplementation(() => new Promise(() => {}));
    // Since the new account's requests stay pending, any category still on the screen could only
    // come from the old account.
    await act(async () => selectTestPlaylist(other, 'p2'));
    expect(screen.queryByRole('button', { name: 'News' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Drama' })).toBeNull();
    expect(row('CATEGORIES').getByTestId('row-placeholders', hidden)).toBeTruthy();
    expect(accountsOf(fetchMock).at(-1)).toEqual({ address: other, playlistId: 'p2' });
  });
});

describe('item rows', () => {
  it('shows the first 20 of 25 channels and hands all 25 on', async () => {
    const { current } = await openHome();
    await screen.findByRole('button', { name: 'Channel 1' });
    const channelRow = row('TV CHANNELS');
    // the strip renders what is on screen: scroll to its end to see its last tile
    const strip = screen.getByTestId('row-channels-strip');
    // A scroll view in a test has no real size, so layout and content size are reported before the
    // scroll. With 2000 of content and 400 in view, the largest offset is 2000 - 400 = 1600, which
    // is the end of the strip.
    await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 90 } } });
    await fireEvent(strip, 'contentSizeChange', 2000, 90);
    await fireEvent.scroll(strip, {
      nativeEvent: {
        contentOffset: { x: 1600, y: 0 },
        contentSize: { width: 2000, height: 90 },
        layoutMeasurement: { width: 400, height: 90 },
      },
    });
    expect(await channelRow.findByRole('button', { name: 'Channel 20' })).toBeTruthy();
    // Checked at the very end of the strip: channel 21 is missing because the row stops at 20, not
    // because it is still out of view.
    expect(channelRow.queryByRole('button', { name: 'Channel 21' })).toBeNull();

    await fireEvent.press(channelRow.getByRole('button', { name: 'See All' }));
    expect(current()).toEqual({
      name: 'all_channels',
      params: { channelData: fullCatalogue.getChannels },
    });
  });

  it('opens live TV with the whole channel list and the tapped channel', async () => {
    const { current } = await openHome();
    // "Channel 2" is the second record, hence index 1 in the expected params.
    await fireEvent.press(await screen.findByRole('button', { name: 'Channel 2' }));
    expect(current()).toEqual({
      name: 'livetv',
      params: {
        channelsList: fullCatalogue.getChannels,
        channel: fullCatalogue.getChannels[1],
        playlistUrl: ACCOUNT,
      },
    });
  });

  it('opens a movie with every movie as recommendations, a series with none', async () => {
    const { current, navigation } = await openHome();
    await fireEvent.press(await screen.findByRole('button', { name: 'Movie 2' }));
    // The movie ids in this catalogue start at 100, so "Movie 2" is 101, and the params carry it
    // as text. The series below hands its id on as the number 500.
    expect(current()).toEqual({
      name: 'movie_detalis',
      params: {
        name: 'Movie 2',
        image: 'http://127.0.0.1/poster-2.png',
        rating: 3.5,
        streamId: '101',
        url: ACCOUNT,
        isVod: true,
        recommendations: fullCatalogue.getVods,
      },
    });

    // The title screen covers the rows, so the test goes back before it presses a series tile.
    await act(async () => navigation.goBack());
    await fireEvent.press(await screen.findByRole('button', { name: 'Series 1' }));
    // A series passes an empty text for its recommendations, not an empty list.
    expect(current().params).toMatchObject({ streamId: 500, image: '', isVod: false, recommendations: '' });
  });

  it('tells the user when a movie has no id, and stays', async () => {
    // The record has a name, so its tile can be drawn and pressed, but no `stream_id`, which is
    // what the press runs into.
    await openHome({ ...fullCatalogue, getVods: [{ name: 'Nameless', stream_icon: '' }] });
    await fireEvent.press(await screen.findByRole('button', { name: 'Nameless' }));
    expect(showSnackBar).toHaveBeenCalledWith('Movie data is missing', expect.any(Function));
    expect(screen.getByTestId('row-movies')).toBeTruthy();
  });

  it('shows an empty strip for an empty list, not placeholders', async () => {
    await openHome({ ...fullCatalogue, getSeries: [] });
    await screen.findAllByRole('button', { name: /Movie/ });
    expect(row('SERIES').queryByTestId('row-placeholders', hidden)).toBeNull();
    expect(row('SERIES').queryAllByTestId('poster-tile')).toHaveLength(0);
  });

  it.each([
    ['TV CHANNELS', 'getChannels', 'This playlist has no channels.'],
    ['VIDEO ON DEMAND', 'getVods', 'This playlist has no movies.'],
    ['SERIES', 'getSeries', 'This playlist has no series.'],
  ])('says that the %s row has nothing in it when its list is empty', async (title, request, text) => {
    await openHome({ ...fullCatalogue, [request]: [] });
    expect(await row(title).findByText(text)).toBeTruthy();
    // Matches the opening words shared by all three messages, so a row that does have items and
    // still claims to be empty would raise the count.
    expect(screen.getAllByText(/^This playlist has no/)).toHaveLength(1);
    expect(row(title).queryByText(failedText)).toBeNull();
  });
});

describe('category rows', () => {
  it.each([
    [
      'CATEGORIES',
      'All Channels',
      'all_channels',
      { channelData: fullCatalogue.getChannels, playlistUrl: ACCOUNT },
    ],
    [
      'VOD CATEGORIES',
      'All Vods',
      'all_vods',
      { vodData: fullCatalogue.getVods, playlistUrl: ACCOUNT, isVod: true },
    ],
    [
      'SERIES CATEGORIES',
      'All Series',
      'all_vods',
      { vodData: fullCatalogue.getSeries, playlistUrl: ACCOUNT, isVod: false },
    ],
  ])('the "all" tile of %s opens the whole list without a request', async (title, tile, route, params) => {
    const { current } = await openHome();
    // Both lists must be in before the press, as the tile hands over what the screen holds at that
    // moment.
    await screen.findByRole('button', { name: 'Series 1' });
    await screen.findByRole('button', { name: 'Channel 1' });
    const before = fetchMock.mock.calls.length;
    await fireEvent.press(await row(title).findByRole('button', { name: tile }));
    await waitFor(() => expect(current()).toEqual({ name: route, params }));
    // No new call means the opened list is the one the home screen had already loaded.
    expect(fetchMock.mock.calls.length).toBe(before);
  });

  // providers send category ids as numbers or text, some with a blank after them
  it.each<[string, unknown]>([
    ['text', '1'],
    ['a number', 1],
    ['text with a blank', '1 '],
  ])('a live category whose id is %s finds its channels whatever form their ids take', async (_, id) => {
    // The ids cover text, a number, another category, a leading blank and no id at all. The first,
    // second and fourth record belong to category 1, whichever way the category itself spells its
    // id; the record without an id belongs to none.
    const list = [
      { stream_id: 1, name: 'A', category_id: '1' },
      { stream_id: 2, name: 'B', category_id: 1 },
      { stream_id: 3, name: 'C', category_id: '2' },
      { stream_id: 4, name: 'D', category_id: ' 1' },
      { stream_id: 5, name: 'E' },
    ];
    const { current } = await openHome({
      ...fullCatalogue,
      getChannels: list,
      getChannelCategories: [{ category_id: id, category_name: 'News', parent_id: 0 }],
    });
    await screen.findByRole('button', { name: 'A' });
    await fireEvent.press(row('CATEGORIES').getByRole('button', { name: 'News' }));
    expect(current().params).toEqual({ channelData: [list[0], list[1], list[3]], playlistUrl: ACCOUNT });
  });

  it('a movie category answered with an empty list opens an empty grid, not a spinner', async () => {
    const { current } = await openHome({
      ...fullCatalogue,
      'getFilteredVodsByCategory get_vod_streams 10': [],
    });
    await fireEvent.press(await row('VOD CATEGORIES').findByRole('button', { name: 'Drama' }));
    await waitFor(() => expect(current().name).toBe('all_vods'));
    expect(current().params).toEqual({ vodData: [], playlistUrl: ACCOUNT, isVod: true });
    // Exactly one filtered request: an empty answer is taken as the result and not asked for
    // again.
    expect(requestsOf(fetchMock).filter((request) => request.startsWith('getFiltered'))).toEqual([
      'getFilteredVodsByCategory get_vod_streams 10',
    ]);
    expect(await screen.findByTestId('titles-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('poster-tile')).toHaveLength(0);
  });

  it('a series category asks for get_series; a failed request logs and stays', async () => {
    const { current } = await openHome({
      ...fullCatalogue,
      'getFilteredVodsByCategory get_series 20': new Error('offline'),
    });
    // This row is not drawn until its categories have been answered, so it is awaited before `row`
    // looks inside it.
    await screen.findByTestId('row-series-categories');
    await fireEvent.press(await row('SERIES CATEGORIES').findByRole('button', { name: 'Comedy' }));
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error fetching VODs by category', expect.any(Error)),
    );
    // The route name really ends with a blank; without it the comparison fails.
    expect(current().name).toBe('Home ');
  });

  it('the back button leaves the veil of a category request that stalls, and its late answer opens nothing', async () => {
    const { current } = await openHome(fullCatalogue);
    let answer: (items: unknown) => void = () => {};
    // From here on each request hangs, and `answer` resolves the latest one, so the test can send
    // the reply after the user has given up.
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(await row('VOD CATEGORIES').findByRole('button', { name: 'Drama' }));
    // A whole minute on the fake clock, to show that the veil does not go away by itself while the
    // request hangs.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // React Native's Modal raises this event when the Android back button is pressed.
    await fireEvent(screen.getByTestId('loading-veil'), 'requestClose');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The reply reaches a request the user has already left, so it must not navigate.
    await act(async () => answer(fixtures.movies(2)));
    expect(current().name).toBe('Home ');
  });

  it('a provider without series categories still shows the row with its one "all" tile', async () => {
    await openHome({ ...fullCatalogue, getSeriesCategories: [] });
    const seriesCategories = within(await screen.findByTestId('row-series-categories'));
    // The single tile is the "all" entry, which the app adds itself and which therefore does not
    // depend on the provider's list.
    expect(seriesCategories.getAllByTestId('category-tile')).toHaveLength(1);
    expect(seriesCategories.getByRole('button', { name: 'All Series' })).toBeTruthy();
    expect(seriesCategories.queryByTestId('row-placeholders', hidden)).toBeNull();
  });

  it('renames the "all" tiles on a language change without loading anything again', async () => {
    await openHome();
    await screen.findByRole('button', { name: 'All Channels' });
    const requests = fetchMock.mock.calls.length;
    await act(async () => {
      await switchLanguage('de');
    });
    // The English name has to be gone as well, which rules out a second tile being added beside
    // the old one.
    expect(screen.queryByRole('button', { name: 'All Channels' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Alle Sender' })).toBeTruthy();
    expect(fetchMock.mock.calls.length).toBe(requests);
  });
});

describe('main carousel', () => {
  it.each([
    ['LIVE', 'getChannelCategories', 'News'],
    ['MOVIES', 'getVodsCategories', 'Drama'],
    ['SERIES', 'getSeriesCategories', 'Comedy'],
  ])(
    '%s after its categories failed says so on the categories screen, and Try again loads them',
    async (tile, request, category) => {
      // Only the categories of the pressed tile fail, so the one message on the home screen and
      // the one on the next screen concern the same list.
      await openHome({ ...fullCatalogue, [request]: new Error('offline') });
      await screen.findAllByText(failedText);
      await fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(await screen.findByText(failedText)).toBeTruthy();

      // The provider answers properly from now on, so the retry on the categories screen can
      // succeed without a return to the home screen.
      fetchMock.mockImplementation(providerAnswers(fullCatalogue));
      await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByRole('button', { name: category })).toBeTruthy();
      expect(screen.queryByText(failedText)).toBeNull();
    },
  );

  it('hands the provider categories over as they came, without an "all" entry', async () => {
    const { current } = await openHome();
    await screen.findByRole('button', { name: 'Movie 1' });
    await fireEvent.press(screen.getByRole('button', { name: 'MOVIES' }));
    // `categoryData` equals the provider's list exactly; the "all" tile is part of the home row
    // only and must not slip into what is handed on.
    expect(current()).toEqual({
      name: 'all_categories',
      params: {
        categoryData: fullCatalogue.getVodsCategories,
        channelData: fullCatalogue.getVods,
        isVod: true,
        isChannel: false,
        playlistUrl: ACCOUNT,
      },
    });
    expect(screen.queryByRole('button', { name: 'All Vods' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Drama' })).toBeTruthy();
  });
});

describe('the rows of this playlist', () => {
  const libraryRows: Record<string, string> = {
    'Continue watching': 'row-continue-watching',
    FAVOURITES: 'row-favourites',
  };
  // A function, so the references are built when a test asks for them and not while the tests are
  // being collected. The "!" holds because the account address is a complete one.
  const refs = () => playlistRefs({ address: ACCOUNT, playlistId: 'p1' })!;
  const movie = fullCatalogue.getVods[1];
  // The episodes share series 500 and differ in stream id and number, which is what lets the tests
  // see several records fold into one tile.
  const episode = (streamId: number, number: number) =>
    watchedTitle({
      kind: 'episode',
      streamId,
      seriesId: 500,
      name: 'Series 1',
      picture: 'http://127.0.0.1/cover-1.png',
      season: 1,
      episode: number,
      episodeName: `Part ${number}`,
    })!;

  const film = watchedTitle({ kind: 'movie', streamId: 101, name: 'Movie 2', picture: movie.stream_icon })!;

  // The last argument orders the records, a higher number being newer. Episode 3 is saved after
  // episode 2 and the movie, so it has to stand for the series and come first. Each write is
  // awaited before the next, so they cannot overlap.
  async function seed() {
    await saveProgress(refs(), episode(5001, 2), { position: 600, duration: 2400 }, 1);
    await saveProgress(refs(), film, { position: 1500, duration: 6000 }, 2);
    await saveProgress(refs(), episode(5002, 3), { position: 60, duration: 2400 }, 3);
    await toggleFavourite(refs(), { kind: 'movie', id: 100, name: 'Movie 1', extension: 'mkv' }, 1);
    await toggleFavourite(refs(), { kind: 'channel', id: '3', name: 'Channel 3' }, 2);
    await toggleFavourite(refs(), { kind: 'series', id: 500, name: 'Series 1' }, 3);
    await toggleFavourite(refs(), { kind: 'channel', id: 1, name: 'Channel 1' }, 4);
  }

  const rowOf = (title: string) => screen.getByTestId(libraryRows[title]);
  // Labels in the order the tiles are drawn. It throws when there are none, so a row that should
  // have vanished is checked by its test id instead.
  const tileNames = (title: string) =>
    within(rowOf(title))
      .getAllByTestId(/^(watched|favourite)-tile$/)
      .map((tile) => tile.props.accessibilityLabel);

  // Runs after the outer hook. The records live in storage rather than in the rendered tree, so
  // those of an earlier test would otherwise turn up here.
  beforeEach(async () => {
    await AsyncStorage.clear();
    mockRemoveControl = false;
  });

  it('show nothing while the playlist has no records', async () => {
    await openHome();
    // A catalogue tile shows that the screen has drawn its rows; before that, the missing library
    // rows would prove nothing.
    await screen.findByRole('button', { name: 'Movie 1' });
    expect(screen.queryByTestId(libraryRows['Continue watching'])).toBeNull();
    expect(screen.queryByTestId(libraryRows.FAVOURITES)).toBeNull();
  });

  it('come first, newest first: a series once, by its latest episode; favourite channels before titles', async () => {
    await seed();
    await openHome();
    await screen.findByTestId(libraryRows.FAVOURITES);
    // The pattern also matches ids inside a row, such as `row-channels-strip`; the group role
    // keeps the rows themselves.
    const rows = screen.getAllByTestId(/^row-/).filter((row) => row.props.role === 'group');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Continue watching',
      'FAVOURITES',
      ...Object.keys(rowIds),
    ]);
    expect(tileNames('Continue watching')).toEqual(['Series 1 S1 E3', 'Movie 2']);
    // The widths are position by duration: 60 / 2400 is 2.5% for episode 3 and 1500 / 6000 is 25%
    // for the movie. Episode 2 would have given 600 / 2400, also 25%, so the first value proves
    // which episode is shown.
    expect(
      within(rowOf('Continue watching'))
        .getAllByTestId('watched-bar')
        .map((bar) => StyleSheet.flatten(bar.props.style).width),
    ).toEqual(['2.5%', '25%']);
    // Newest first alone would give Channel 1, Series 1, Channel 3, Movie 1. Channels then move
    // ahead of the titles, each group keeping its order.
    expect(tileNames('FAVOURITES')).toEqual(['Channel 1', 'Channel 3', 'Series 1', 'Movie 1']);
  });

  it('"See All" of the favourites opens their grid, with the lists to open them by', async () => {
    await seed();
    const { current } = await openHome();
    // Channel 2 and Movie 3 are in none of the seeded records, so finding their tiles proves that
    // the catalogue lists have loaded. The press hands over those lists as they are at that
    // moment.
    await screen.findByRole('button', { name: 'Channel 2' });
    await screen.findByRole('button', { name: 'Movie 3' });
    await fireEvent.press(within(rowOf('FAVOURITES')).getByRole('button', { name: 'See All' }));
    expect(current()).toEqual({
      name: 'all_favourites',
      params: { channelData: fullCatalogue.getChannels, vodData: fullCatalogue.getVods },
    });
    const grid = within(await screen.findByTestId('favourites-grid'));
    expect(grid.getAllByTestId('favourite-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Channel 1',
      'Channel 3',
      'Series 1',
      'Movie 1',
    ]);
  });

  it.each([
    ['a long press', false],
    ['the remove control', true],
  ])('%s takes a favourite away', async (_, control) => {
    // Has to come before rendering, and after the hook that sets the flag back to false.
    mockRemoveControl = control;
    await seed();
    await openHome();
    await screen.findByTestId(libraryRows.FAVOURITES);
    // Looked up anew on each call, so the check does not hold on to a row from before a redraw.
    const row = () => within(rowOf('FAVOURITES'));
    if (control) await fireEvent.press(row().getByRole('button', { name: 'Remove Series 1' }));
    else await fireEvent(row().getByRole('button', { name: 'Series 1' }), 'longPress');
    await waitFor(() => expect(tileNames('FAVOURITES')).toEqual(['Channel 1', 'Channel 3', 'Movie 1']));
    // The store is read as well, so a tile that merely disappeared from the screen would not pass.
    expect((await readRecords(favouritesStore, refs())).map((item) => item.name)).toEqual([
      'Channel 1',
      'Channel 3',
      'Movie 1',
    ]);
  });

  it('a started title plays on from where it was left, without asking', async () => {
    await seed();
    const { current } = await openHome();
    const row = within(await screen.findByTestId(libraryRows['Continue watching']));
    await fireEvent.press(row.getByRole('button', { name: 'Movie 2' }));
    // `resumeAt` is the position saved by `seed`. The id was saved as the number 101 and comes
    // back as text.
    expect(current()).toEqual({
      name: 'vodsplayer',
      params: { name: 'Movie 2', streamId: '101', isVod: true, picture: movie.stream_icon, resumeAt: 1500 },
    });
  });

  it.each([
    ['a long press', false],
    ['the remove control', true],
  ])('%s takes an item out, a series with all its episodes', async (_, control) => {
    mockRemoveControl = control;
    await seed();
    await openHome();
    const row = () => within(rowOf('Continue watching'));
    await screen.findByTestId(libraryRows['Continue watching']);
    const remove = async (name: string) => {
      if (control) await fireEvent.press(row().getByRole('button', { name: `Remove ${name}` }));
      else await fireEvent(row().getByRole('button', { name }), 'longPress');
    };
    // The tile's own label names the episode, "Series 1 S1 E3", while the remove control speaks of
    // the series alone, so the two ways need different names.
    await remove('Series 1' + (control ? '' : ' S1 E3'));
    await waitFor(() => expect(tileNames('Continue watching')).toEqual(['Movie 2']));
    // Both 5001 and 5002 must be gone. Were only the shown episode removed, episode 2 would bring
    // the series straight back.
    expect((await readRecords(continueWatchingStore, refs())).map((item) => item.streamId)).toEqual(['101']);
    await remove('Movie 2');
    // With the last record gone the whole row goes, heading included.
    await waitFor(() => expect(screen.queryByTestId(libraryRows['Continue watching'])).toBeNull());
  });

  it('a favourite channel plays among the favourite channels only, as the channel list has them now', async () => {
    await seed();
    const { current } = await openHome();
    const row = within(await screen.findByTestId(libraryRows.FAVOURITES));
    await screen.findByRole('button', { name: 'Channel 2' });
    await fireEvent.press(row.getByRole('button', { name: 'Channel 3' }));
    // Skips the second channel, which is no favourite.
    const [one, , three] = fullCatalogue.getChannels;
    // The expected channels are the catalogue's full records, not the short id and name kept with
    // the favourite, so the test waits for the channel list before pressing.
    expect(current()).toEqual({
      name: 'livetv',
      params: { channelsList: [one, three], channel: three, playlistUrl: ACCOUNT },
    });
  });

  it.each([
    [
      'Movie 1',
      {
        name: 'Movie 1',
        streamId: '100',
        isVod: true,
        extension: 'mkv',
        image: '',
        recommendations: fullCatalogue.getVods,
      },
    ],
    ['Series 1', { name: 'Series 1', streamId: '500', isVod: false, image: '', recommendations: '' }],
  ])('the favourite %s opens its title screen', async (name, params) => {
    await seed();
    const { current } = await openHome();
    // Movie 3 appears only in the catalogue row, so this waits for the movie list that goes along
    // as recommendations.
    await screen.findByRole('button', { name: 'Movie 3' });
    const row = within(rowOf('FAVOURITES'));
    await fireEvent.press(row.getByRole('button', { name }));
    // The ids were saved as the numbers 100 and 500 and arrive as text. The movie also brings the
    // container it was saved with, "mkv"; the series was saved without one.
    expect(current()).toEqual({ name: 'movie_detalis', params: { ...params, url: ACCOUNT } });
  });

  it('start afresh from a damaged store, and the home screen opens all the same', async () => {
    // Two kinds of damage: JSON that breaks off and cannot be parsed, and below it JSON that
    // parses but is an object where a list is expected. Both must read as no records.
    await AsyncStorage.setItem(continueWatchingKey(refs().primary), '[{"kind":"movie","streamId":');
    await AsyncStorage.setItem(favouritesKey(refs().primary), '{"not":"a list"}');
    await openHome();
    await screen.findByRole('button', { name: 'Movie 1' });
    expect(screen.queryByTestId(libraryRows['Continue watching'])).toBeNull();
    expect(screen.queryByTestId(libraryRows.FAVOURITES)).toBeNull();
  });
});
