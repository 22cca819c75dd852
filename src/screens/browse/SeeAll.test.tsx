/*
 * Checks the search by name, from its bare rule up to the screens that list channels, titles and
 * categories in full. A plain reference search says what a text must find, and the results of the
 * real search are compared with it, first called directly, then in steps, then through its hook.
 * The screen tests open a route with chosen params, type or press, and read back the tiles drawn
 * or the route and params reached. Provider requests, the snackbar and the log are mocks, and the
 * timers are fake, so matches appear after a test moves the clock on by a frame.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { FIRST_MATCHES, listSearch, type Progress, useSearch } from './components/search';

import { showSnackBar } from '@/core/feedback';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { fetchContent } from '@/provider/content';
import { type CatalogueList } from '@/provider/queries';
import { type VodStream } from '@/provider/records';
import * as fixtures from '@/testing/catalogue';
import { providerAnswers, requestsOf } from '@/testing/fakeProvider';
import { renderBrowse } from '@/testing/homeStack';

// Jest lifts these mock calls above the imports, so the screens and the search load with the
// replacements already in place.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn() }));
// The real module is spread in first, so that only the snackbar call is replaced and the rest of
// the feedback code still runs.
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showSnackBar: jest.fn() }));
jest.mock('@/core/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * The same mock function seen through its mock type, so answers set here are the ones the screens
 * receive.
 */
const fetchMock = jest.mocked(fetchContent);

/**
 * Handed in as a route param and expected back unchanged in the params of the next screen.
 */
const ACCOUNT = 'http://127.0.0.1:1/player_api.php?username=u&password=p';

/**
 * Two names hold "news" in different case, one holds only "new", one entry has no name and one has
 * an empty name. The order matters, since results are compared by position too.
 */
const news = [
  { stream_id: 1, name: 'World NEWS' },
  { stream_id: 2, name: 'Newsroom' },
  { stream_id: 3, name: 'New Sports' },
  { stream_id: 4 },
  { stream_id: 5, name: '' },
];

/** A frame at 60 Hz, and a little: the matches of a keystroke follow once it is drawn. */
const FRAME_MS = 20;

/** Types into the search field and lets the next frame pass, after which the matches show. */
async function typeInSearch(text: string) {
  // The change event hands over the whole new text at once, as a paste would; tests that need
  // single letters call this several times or use the search directly.
  await fireEvent.changeText(screen.getByLabelText('Search'), text);
  // A frame at 60 Hz lasts about 16.7 ms, so 20 ms passes exactly one. Running it inside act lets
  // the state updates it causes be drawn before the next check.
  await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
}

beforeEach(() => {
  // The reset drops recorded calls as well as answers, including one-time answers not yet used, so
  // call counts start at zero in each test.
  fetchMock.mockReset();
  // The status bar hands its updates on with setImmediate: one left on the
  // fake clock would keep every later screen of this file from closing.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate'] });
});
afterEach(() => jest.useRealTimers());

/** The search rule written out plainly: each name upper-cased, then looked at one by one. */
function plainSearch<T>(list: readonly T[], readName: (item: T) => unknown, text: string) {
  // Both sides are upper-cased, which ignores case and also lets "ß" match "SS". The text is not
  // trimmed, so blanks count.
  const needle = text.toUpperCase();
  const positions: number[] = [];
  list.forEach((item, position) => {
    // A null or non-object entry is read as an empty name instead of reaching readName, which
    // could fail on it.
    const name = item !== null && typeof item === 'object' ? readName(item) : '';
    // A number counts as its digits, so 42 is found by "42"; an object or an absent name counts as
    // empty text and matches no non-empty search.
    const shown = typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
    if (shown.toUpperCase().includes(needle)) positions.push(position);
  });
  // Positions point into the list as handed in and rise, so entries keep list order and are the
  // same objects, not copies.
  return { entries: positions.map((position) => list[position]), positions };
}

describe('the search rule', () => {
  const byName = (item: { name?: unknown } | null) => item?.name;
  // Builds a fresh search on each call, so nothing from an earlier text can influence the result.
  const find = (text: string) => listSearch(news, byName).find(text);

  // Blanks are part of the text: " news" needs a blank before the word, which only "World NEWS"
  // has, and "news " finds nothing because one name ends there and the other goes on with "room".
  it.each([
    ['news', ['World NEWS', 'Newsroom']],
    [' news', ['World NEWS']],
    ['news ', []],
    ['NEW', ['World NEWS', 'Newsroom', 'New Sports']],
    ['xyz', []],
  ])('"%s" finds %j', (text, names) => {
    expect(find(text).entries.map((item) => item.name)).toEqual(names);
  });

  it('an empty text gives the whole list, entries without a name included', () => {
    // toBe asks for the very same array, so clearing the field must cost no copy.
    expect(find('').entries).toBe(news);
    // Null positions mean that the entries are the whole list and each index already is its own
    // position.
    expect(find('').positions).toBeNull();
  });

  // typed letter by letter, each search must find what a plain search finds
  it.each([
    ['typing on', ['n', 'ne', 'new', 'news', 'newsr']],
    ['a blank in front, then the word', [' ', ' n', ' news']],
    ['backspace, then another letter', ['news', 'new', 'new ', 'new s']],
    ['the field replaced', ['room', 'world', 'w']],
    ['cleared and typed again', ['sports', '', 's', 'sp']],
  ])('%s finds what a search of the whole list finds', (_case, texts) => {
    // One search object takes all the texts of a case, so a result wrongly carried over from the
    // text before shows up as a difference.
    const search = listSearch(news, byName);
    for (const text of texts) {
      const expected = plainSearch(news, byName, text);
      // The empty text needs its own expectation: the reference search would list positions 0 to
      // 4, while the real one answers null.
      expect(search.find(text)).toEqual(text === '' ? { entries: news, positions: null } : expected);
    }
  });

  // names that an index over one long text could get wrong
  const messy: ({ name?: unknown } | null)[] = [
    { name: 'Großstraße' },
    null,
    { name: 42 },
    { name: 'abcabc' },
    { name: 'ab' },
    { name: 'cab' },
    { name: '' },
    { name: 'Ünïcödé ñame' },
    { name: 'tail a' },
    { name: 'a\u0000b' },
    { name: 'ǅ dz' },
    { name: { not: 'text' } },
    { name: 'abc' },
  ];
  // "bca" lies inside "abcabc" but also across the join of "ab" and "cab", which must not count.
  // "Großstraße" has 10 letters and "GROSSSTRASSE" 12, so offsets in the upper-cased text no
  // longer agree with those in the original for the names that follow.
  it.each([
    ['a letter in many names, twice in one', 'a'],
    ['the end of one name and the start of the next', 'bca'],
    ['across two names', 'ab cab'],
    ['a number written out', '42'],
    ['a letter whose capital is two ("ß" is "SS")', 'SS'],
    ['after such a letter', 'E'],
    ['the last letter of a name after such a letter', '2'],
    ['accents', 'ÜNÏ'],
    ['a title-case letter', 'ǅ'],
    ['the last name', 'abc'],
    ['a separator-like character pasted in', 'a\u0000'],
    ['nothing', 'zzz'],
  ])('%s: the same matches, in the same order, as a plain search', (_case, text) => {
    // The second list leaves out the one name that grows when upper-cased, so both situations are
    // checked. The null entry stays in it, since its name reads as undefined, and the later
    // positions move down by one.
    for (const list of [messy, messy.filter((item) => item?.name !== 'Großstraße')])
      expect(listSearch(list, byName).find(text)).toEqual(plainSearch(list, byName, text));
  });

  it('finds the same in a big list, letter by letter', () => {
    const big = fixtures.movies(5000);
    // Shared by all the texts below; each one extends the last, as in real typing, down to longer
    // texts with few or no matches.
    const search = listSearch(big, byName);
    for (const text of ['m', 'mo', 'movie 4', 'movie 49', 'movie 499', 'movie 4999', 'movie 49990'])
      expect(search.find(text)).toEqual(plainSearch(big, byName, text));
  });

  it.each([1, 2, 7, 1000])('found %d matches at a time, a search ends with the same matches', (hits) => {
    const big = fixtures.movies(300);
    const expected = plainSearch(big, byName, 'movie 1');
    // The same limit goes to the start and to each further step: 1 forces many small steps, while
    // 1000 exceeds the 300 entries. A null from advance ends the loop.
    let progress: Progress<VodStream> | null = listSearch(big, byName).start('movie 1', hits);
    const seen: number[] = [];
    for (let last = progress; progress !== null; progress = progress.advance(hits)) {
      // Keeps the step that is still valid, because the loop's own variable is null once the
      // search is over.
      last = progress;
      seen.push(last.matches().entries.length);
      // A step's matches are compared in full once it reports done; before that they are only part
      // of the answer.
      if (last.done) expect(last.matches()).toEqual(expected);
    }
    // each step shows the matches so far, a beginning of the whole answer
    expect(seen.at(-1)).toBe(expected.positions.length);
    // The sort works on a copy, since sorting in place would compare the array with itself. The
    // numeric comparison is needed because the default order is by text and would put 10 before 9.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });
});

describe('typing in the search field', () => {
  it('draws what comes with the keystroke before its matches are filtered, and then shows them', async () => {
    // One row per render: the text of the field, the text the shown matches belong to, and how
    // many are shown.
    const drawn: [string, string, number][] = [];
    const { result } = await renderHook(() => {
      // the field's own text stands in for what the keystroke draws at once
      const [field, setField] = useState('');
      // The name reader is a new function on every render, so the hook must give the right result
      // without a stable one.
      const search = useSearch(news, (item) => item.name);
      drawn.push([field, search.shownText, search.shown.length]);
      return { setField, search: search.search };
    });
    // Forgets the renders of mounting. Setting the length empties the same array that the hook
    // callback goes on pushing to.
    drawn.length = 0;
    // Both updates are made in one act and so are drawn together, which is why exactly one row is
    // expected next.
    await act(async () => {
      result.current.setField('news');
      result.current.search('news');
    });
    // In that row the field already says "news", while the matches are still the whole list of
    // five under the empty text.
    expect(drawn).toEqual([['news', '', news.length]]);
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    // first the field with the new text over the old grid, then the matches, a frame later
    expect(drawn.at(-1)).toEqual(['news', 'news', 2]);
  });

  // Three times the first portion, so a text that matches everything cannot be answered in one
  // step.
  const many = fixtures.movies(FIRST_MATCHES * 3);
  const byName = (item: VodStream) => item.name;

  it('shows the first matches of a long answer at once, then all of them, in list order', async () => {
    const { result } = await renderHook(() => useSearch(many, byName));
    await act(async () => result.current.search('movie'));
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    // After one frame exactly the first portion shows, and it is the beginning of the list.
    expect(result.current.shown).toEqual(many.slice(0, FIRST_MATCHES));
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    // The second frame brings all that was left, two thirds of the list, and not just another
    // portion of the first size.
    expect(result.current.shown).toEqual(many);
    // Although everything matches, the positions are written out and not null, because the text is
    // not empty.
    expect(result.current.positions).toEqual(many.map((_, position) => position));
  });

  it('a next text drops what was left to find of the last one', async () => {
    const { result } = await renderHook(() => useSearch(many, byName));
    await act(async () => result.current.search('movie'));
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
    // Makes sure the first search really is unfinished, without which the rest of the test would
    // prove nothing.
    expect(result.current.shown).toHaveLength(FIRST_MATCHES);
    // the rest of "movie" is still to be found when the next text comes
    await act(async () => result.current.search('movie 59'));
    // Five frames leave time for the rest of "movie" to arrive too, if it had not been dropped; it
    // would then replace the narrower result checked below.
    await act(() => jest.advanceTimersByTimeAsync(FRAME_MS * 5));
    expect(result.current.shownText).toBe('movie 59');
    expect(result.current.shown).toEqual(plainSearch(many, byName, 'movie 59').entries);
  });
});

describe('a search that matches nothing', () => {
  const noMatch = 'Nothing matches your search.';

  // The type ties each row to the parameters of renderBrowse, so a route and its params are
  // checked by the compiler.
  it.each<[string, Parameters<typeof renderBrowse>]>([
    ['channels', [Strings.allChannels, { channelData: news }]],
    ['movies', [Strings.all_vods, { vodData: fixtures.movies(3), playlistUrl: ACCOUNT, isVod: true }]],
    [
      'categories',
      [Strings.all_categories, { categoryData: fixtures.categories(['1', 'News']), isChannel: true }],
    ],
  ])('says so on the %s screen, and the message goes with the next match', async (_, [route, params]) => {
    await renderBrowse(route, params);
    expect(screen.queryByText(noMatch)).toBeNull();
    await typeInSearch('zzz');
    expect(screen.getByText(noMatch)).toBeTruthy();
    // An empty text matches the whole list again, so the message has to go.
    await typeInSearch('');
    expect(screen.queryByText(noMatch)).toBeNull();
  });

  it('an empty list without a search shows no such message', async () => {
    await renderBrowse(Strings.all_vods, { vodData: [], playlistUrl: ACCOUNT, isVod: true });
    // The grid is there with no items, so the message depends on a search having been typed and
    // not on the count alone.
    expect(screen.getByTestId('titles-grid')).toBeTruthy();
    expect(screen.queryByText(noMatch)).toBeNull();
  });
});

describe('SeeAllChannels', () => {
  it('searches as the user types and starts live TV with the whole handed-over list', async () => {
    const { current } = await renderBrowse(Strings.allChannels, { channelData: news, playlistUrl: ACCOUNT });
    const field = screen.getByLabelText('Search');
    expect(field.props.placeholder).toBe('Search Here');

    // The leading blank must reach the search untrimmed; otherwise "Newsroom" would show as well.
    await typeInSearch(' news');
    expect(screen.getAllByTestId('channel-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'World NEWS',
    ]);
    await typeInSearch('nothing like it');
    expect(screen.queryAllByTestId('channel-tile')).toHaveLength(0);
    // No match still leaves the grid in place, just without tiles.
    expect(screen.getByTestId('channels-grid')).toBeTruthy();

    await typeInSearch('news');
    await fireEvent.press(screen.getByRole('button', { name: 'Newsroom' }));
    // The grid showed two matches, yet the player gets all five entries, so the user can move on
    // to channels outside the search.
    expect(current()).toEqual({ name: 'livetv', params: { channelsList: news, channel: news[1] } });
  });

  it('waits without a list, until the user types', async () => {
    await renderBrowse(Strings.allChannels, {});
    expect(screen.queryByTestId('channels-grid')).toBeNull();
    // Any text ends the waiting here, even with no list to search; the titles screen below keeps
    // waiting in the same situation.
    await typeInSearch('a');
    expect(screen.getByTestId('channels-grid')).toBeTruthy();
  });

  it('renders only about a screenful of a 100,000-channel list, and finds one by name at once', async () => {
    // Six columns by twelve rows make 72 tiles, so the limit of 100 leaves some room while still
    // failing if the whole list were drawn.
    await renderBrowse(Strings.allChannels, { channelData: fixtures.channels(100_000) });
    // the test window is 750 wide: six columns of logos, twelve rows of them on screen
    expect(screen.getAllByTestId('channel-tile').length).toBeLessThan(100);
    // The match lies near the end of the list, far outside the tiles drawn so far, so the search
    // must work on the data and not on what is drawn.
    await typeInSearch('channel 99999');
    expect(screen.getAllByTestId('channel-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Channel 99999',
    ]);
  });
});

describe('SeeAllVods', () => {
  it('keeps its loading indicator while no list was handed over, also when the user types', async () => {
    await renderBrowse(Strings.all_vods, { playlistUrl: ACCOUNT, isVod: true });
    await typeInSearch('a');
    expect(screen.queryByTestId('titles-grid')).toBeNull();
  });

  // Whatever is not a list counts as an empty one, so the user sees a grid and not an endless
  // wait. Entries inside a list are not dropped: the null, the nameless and the named one give
  // three tiles.
  it.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['an error object', { error: 'not allowed' }, 0],
    ['auth 0 as an object', { user_info: { auth: 0 } }, 0],
    ['JSON text', 'not a list', 0],
    [
      'a list with a null entry and a nameless one',
      [null, { stream_id: 1 }, { stream_id: 2, name: 'Two' }],
      3,
    ],
  ])('opened with %s shows a grid of %d tiles', async (_, vodData, tiles) => {
    // a route can be opened with anything, whatever its type says
    const handed = vodData as CatalogueList<VodStream>;
    await renderBrowse(Strings.all_vods, { vodData: handed, playlistUrl: ACCOUNT, isVod: true });
    expect(screen.getByTestId('titles-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('poster-tile')).toHaveLength(tiles);
  });

  it('opens a movie found by search with the whole list as recommendations and its container', async () => {
    const movies = fixtures.movies(12);
    // Only this movie gets a container of its own, so the extension expected below can come from
    // no other entry.
    movies[11].container_extension = 'mkv';
    const { current } = await renderBrowse(Strings.all_vods, {
      vodData: movies,
      playlistUrl: ACCOUNT,
      isVod: true,
    });
    await typeInSearch('movie 12');
    await fireEvent.press(screen.getByRole('button', { name: 'Movie 12' }));
    // The recommendations are all twelve movies although the search left one tile, and the
    // extension is taken from container_extension.
    expect(current()).toEqual({
      name: 'movie_detalis',
      params: {
        name: 'Movie 12',
        image: movies[11].stream_icon,
        rating: 3.5,
        streamId: movies[11].stream_id,
        url: ACCOUNT,
        isVod: true,
        recommendations: movies,
        extension: 'mkv',
      },
    });
  });

  it('opens a series by its series_id and cover', async () => {
    const list = fixtures.series(2);
    const { current } = await renderBrowse(Strings.all_vods, {
      vodData: list,
      playlistUrl: ACCOUNT,
      isVod: false,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Series 2' }));
    // Only the listed params are compared; the ones that matter here are the series id in streamId
    // and the cover in image.
    expect(current().params).toMatchObject({ streamId: 501, image: '', isVod: false, recommendations: list });
  });

  it('a movie without stream_id shows the snackbar and stays', async () => {
    const { current } = await renderBrowse(Strings.all_vods, {
      vodData: [{ name: 'No id' }],
      playlistUrl: ACCOUNT,
      isVod: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'No id' }));
    expect(showSnackBar).toHaveBeenCalledWith('Movie data is missing', expect.any(Function));
    // The route is unchanged, so the press ended with the message and no details screen was
    // opened.
    expect(current().name).toBe('all_vods');
  });
});

describe('SeeAllCategories', () => {
  const live = fixtures.categories(['000', 'All Channels'], ['1', 'News'], ['2', 'Sports']);
  // Category ids come in uneven forms: the number 1 must count as "1", and "2 " with its trailing
  // blank as "2". No channel carries "000", which nevertheless opens all four.
  const channelList = [
    { stream_id: 1, name: 'A', category_id: '1' },
    { stream_id: 2, name: 'B', category_id: 1 },
    { stream_id: 3, name: 'C', category_id: '2' },
    { stream_id: 4, name: 'D', category_id: '2 ' },
  ];

  it.each([
    ['All Channels', channelList],
    ['News', [channelList[0], channelList[1]]],
    ['Sports', [channelList[2], channelList[3]]],
  ])('live category %s opens its channels without a request', async (name, expected) => {
    const { current } = await renderBrowse(Strings.all_categories, {
      categoryData: live,
      channelData: channelList,
      playlistUrl: ACCOUNT,
      isChannel: true,
      isVod: false,
    });
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(current()).toEqual({
      name: 'all_channels',
      params: { channelData: expected, playlistUrl: ACCOUNT },
    });
    // The channels were already handed over, so the category is filtered from them on the device.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'getVodStreamsByCategoryId 7'],
    [false, 'getSeriesStreamsByCategoryId 7'],
  ])('with isVod %s a category asks the provider (%s) and opens the answer', async (isVod, request) => {
    // Carries both kinds of id, so the same answer serves the movie and the series case.
    const answer = [{ name: 'Found', stream_id: 9, series_id: 9 }];
    fetchMock.mockImplementation(providerAnswers({ [request]: answer }));
    const { current } = await renderBrowse(Strings.all_categories, {
      categoryData: fixtures.categories(['7', 'Kids']),
      playlistUrl: ACCOUNT,
      isChannel: false,
      isVod,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    // The route changes only after the answer has arrived, so the check is repeated until it does.
    await waitFor(() => expect(current().name).toBe('all_vods'));
    expect(current().params).toEqual({ vodData: answer, playlistUrl: ACCOUNT, isVod });
    // Comparing the whole list of requests also proves that the tap asked once and for the right
    // kind.
    expect(requestsOf(fetchMock)).toEqual([request]);
  });

  // what a movie category's answer opens, and what that screen then shows
  it.each<[string, unknown, string, number | null]>([
    ['a list', [{ name: 'Found', stream_id: 9 }], 'all_vods', 1],
    ['an empty list', [], 'all_vods', 0],
    ['an error object', { user_info: { auth: 0 } }, 'all_vods', 0],
    ['a refused connection', new TypeError('Network request failed'), 'all_categories', null],
    ['an HTML page', new SyntaxError("JSON Parse error: Unexpected character: '<'"), 'all_categories', null],
  ])('a category answered with %s opens %s', async (_, answer, route, tiles) => {
    fetchMock.mockImplementation(providerAnswers({ 'getVodStreamsByCategoryId 7': answer }));
    const { current } = await renderBrowse(Strings.all_categories, {
      categoryData: fixtures.categories(['7', 'Kids']),
      playlistUrl: ACCOUNT,
      isChannel: false,
      isVod: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    // The overlay goes after success and failure alike, which makes it a common end to wait for
    // before looking at the route.
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(current().name).toBe(route);
    // Null tiles mark the failures: the user stays on the categories, and the error that came as
    // the answer is logged.
    if (tiles !== null) expect(screen.queryAllByTestId('poster-tile')).toHaveLength(tiles);
    else expect(logError).toHaveBeenCalledWith('Error fetching VODs by category', answer);
  });

  it('covers the screen while a category request runs; a failure logs and stays, ready for another tap', async () => {
    // Starts as an empty function so that it can be called before TypeScript sees it assigned; the
    // promise below replaces it as soon as the request is made.
    let fail: (error: Error) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const { current } = await renderBrowse(Strings.all_categories, {
      categoryData: fixtures.categories(['7', 'Kids']),
      isChannel: false,
      isVod: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // Rejecting inside act lets the screen handle the failure and redraw before the checks that
    // follow.
    await act(async () => fail(new Error('offline')));
    expect(logError).toHaveBeenCalledWith('Error fetching VODs by category', expect.any(Error));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(current().name).toBe('all_categories');
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    // Shows that a failure does not leave the screen blocked. The one-time answer is used up, so
    // this second call gets nothing useful and only the count is checked.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
  });

  describe('a category request that stalls', () => {
    // Functions and not elements, because the veil and its button can be looked up only once a
    // request is running. requestClose is the event a React Native modal gets from the Android
    // back button.
    const leave: Record<string, () => Promise<unknown>> = {
      'the back button': () => fireEvent(screen.getByTestId('loading-veil'), 'requestClose'),
      'the close control': () => fireEvent.press(screen.getByRole('button', { name: 'Close' })),
    };

    it.each(Object.keys(leave))('%s leaves the veil; the late answer opens nothing', async (way) => {
      let answer: (items: unknown) => void = () => {};
      fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
      const { current } = await renderBrowse(Strings.all_categories, {
        categoryData: fixtures.categories(['7', 'Kids']),
        isChannel: false,
        isVod: true,
      });
      await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
      // A full minute passes without the overlay going, so it is the user who ends the wait here,
      // not a timeout.
      await act(async () => jest.advanceTimersByTime(60_000));
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();

      await leave[way]();
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      // The request was not stopped by leaving, so its answer still arrives; it must be ignored,
      // as the user has already turned away from it.
      await act(async () => answer([{ name: 'Late', stream_id: 1 }]));
      expect(current().name).toBe('all_categories');

      // and the next tap is a request of its own
      fetchMock.mockImplementation(providerAnswers({ 'getVodStreamsByCategoryId 7': [{ name: 'On time' }] }));
      await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
      await waitFor(() => expect(current().name).toBe('all_vods'));
      // The list opened is the second answer, which shows that ignoring the first did not also
      // silence the next request.
      expect(current().params).toMatchObject({ vodData: [{ name: 'On time' }] });
    });
  });

  it('opens nothing when the answer comes after the screen was left', async () => {
    let answer: (items: unknown) => void = () => {};
    // the home screen's own lists wait as well; the last request is the category's
    fetchMock.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Starting at the home screen gives the categories something below them to go back to.
    const { navigation, current } = await renderBrowse(Strings.homescreen);
    await act(async () =>
      navigation.navigate(Strings.all_categories, {
        categoryData: fixtures.categories(['7', 'Kids']),
        isChannel: false,
        isVod: true,
      }),
    );
    // This press makes the latest request, so from here on the resolver held in answer is the
    // category's.
    await fireEvent.press(screen.getByRole('button', { name: 'Kids' }));
    await act(async () => navigation.goBack());
    // Comes after going back on purpose: an answer that still navigated would pull the user out of
    // the home screen.
    await act(async () => answer([{ name: 'Late', stream_id: 1 }]));
    expect(current().name).toBe('Home ');
  });

  it('searches category names', async () => {
    await renderBrowse(Strings.all_categories, { categoryData: live, isChannel: true });
    await typeInSearch('spo');
    // Three letters in lower case are enough, and "All Channels" and "News" drop out.
    expect(screen.getAllByTestId('category-tile').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Sports',
    ]);
  });

  it('shows an empty grid, not a spinner, when no categories were handed over', async () => {
    await renderBrowse(Strings.all_categories, { isChannel: true });
    // Having no categories is treated as an empty list at once, unlike the titles screen, which
    // goes on showing its loading indicator.
    expect(screen.getByTestId('categories-grid')).toBeTruthy();
    expect(screen.queryAllByTestId('category-tile')).toHaveLength(0);
  });
});
