/*
 * Drives the title detail page inside a test navigation stack, for movies, for series and for the
 * records a playlist keeps about them. A test sets the provider's answers by request, such as
 * getVodsInfo 101, opens the page, waits for a sign of the answer and then checks the screen or
 * the route a press leads to. Positions, favourites and category rules are written through the
 * library modules or AsyncStorage, which is cleared before each test. Seeding has to come before
 * the page opens, so that its first reading finds the data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showDialog } from '@/core/feedback';
import { Strings } from '@/core/strings';
import { changeCategoryRules } from '@/library/categoryRules';
import { saveProgress, watchedTitle } from '@/library/continueWatching';
import { favouritesStore } from '@/library/favourites';
import { savePin } from '@/library/parentalPin';
import { pinCancelled, pinGiven } from '@/library/pinGate';
import { lockAgain, unlockFor } from '@/library/pinUnlock';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords } from '@/library/recordStore';
import { markSeen } from '@/library/seen';
import { fetchContent } from '@/provider/content';
import { catalogueKeys } from '@/provider/queries';
import { type VodStream } from '@/provider/records';
import { accountsOf, providerAnswers, requestsOf, selectTestPlaylist } from '@/testing/fakeProvider';
import { renderTitles } from '@/testing/homeStack';
import { testQueryClient } from '@/testing/queryClient';

jest.mock('@/provider/content', () => ({ fetchContent: jest.fn() }));
// The other feedback functions stay real; showDialog is replaced so that tests can prove no dialog
// was asked for.
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showDialog: jest.fn() }));

const fetchMock = jest.mocked(fetchContent);
const NO_INFO = "This title's details could not be loaded.";
const dialogMock = jest.mocked(showDialog);

/**
 * Ids count from 100, so Movie 1 has the id 101, the same as the movie openMovie shows. The
 * recommendations thus contain the shown movie's own tile.
 */
function movies(count: number): VodStream[] {
  return Array.from({ length: count }, (_, i) => ({
    stream_id: 100 + i,
    name: `Movie ${i}`,
    stream_icon: '',
    rating_5based: 3,
  }));
}

/**
 * The complete answer, which tests spread and change in one place. It names no
 * container_extension, so playing from it passes on the listed extension or none.
 */
const movieAnswer = {
  info: {
    rating: '6.5',
    duration: '01:42:10',
    genre: 'Action, Science Fiction',
    description: 'A long story about a lot of things.',
    actors: 'Ann Lee, Bo Park',
  },
  movie_data: { stream_id: 101 },
};

/**
 * Answers for 105 as well as 101, so that a test can open Movie 5 on top of the first page. The
 * recommendations are typed unknown to let malformed records in, and listed is spread last so that
 * it can add to the route's parameters or replace them.
 */
async function openMovie(
  answer: unknown = movieAnswer,
  recommendations: unknown = movies(25),
  listed: { extension?: string } = {},
) {
  fetchMock.mockImplementation(providerAnswers({ 'getVodsInfo 101': answer, 'getVodsInfo 105': {} }));
  return renderTitles(Strings.movie_detalis, {
    name: 'Movie 1',
    image: POSTER,
    rating: 3,
    streamId: 101,
    url: 'http://h',
    isVod: true,
    recommendations: recommendations as VodStream[],
    ...listed,
  });
}

const ACCOUNT = 'http://h/player_api.php?username=u&password=p';
/**
 * Uses the same address and playlist id as selectTestPlaylist in beforeEach. If they differed,
 * seeded records would belong to another playlist than the one on screen.
 */
const refs = () => playlistRefs({ address: ACCOUNT, playlistId: 'p1' })!;
const POSTER = 'http://127.0.0.1/poster-1.png';

// on fake timers the recommendations list draws its later tiles only while a
// test waits (inside act), never on a timer of its own between two checks
beforeEach(async () => {
  jest.useFakeTimers();
  selectTestPlaylist(ACCOUNT, 'p1');
  // mockReset drops the answers as well as the recorded calls, so a test has to set its answers
  // before it opens a page.
  fetchMock.mockReset();
  dialogMock.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('a movie', () => {
  it('shows the listed name and picture with a spinner until the answer arrives', async () => {
    // A promise that does not settle holds the page in its loading state, so these checks cannot
    // race the answer.
    fetchMock.mockImplementation(() => new Promise(() => {}));
    await renderTitles(Strings.movie_detalis, { name: 'Movie 1', image: POSTER, streamId: 101, isVod: true });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Movie 1' })).toBeOnTheScreen();
    expect(screen.getByTestId('title-loading')).toBeOnTheScreen();
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(requestsOf(fetchMock)).toEqual(['getVodsInfo 101']);
  });

  it('shows title, rating, running time, genres, overview and cast from the answer', async () => {
    const { queryClient } = await openMovie();
    expect(await screen.findByRole('heading', { name: 'Movie 1' })).toBeOnTheScreen();
    // 6.5 out of ten is 3.25 out of five, shown as 3.3. The bar is 75 wide in full, so 75 × 0.65 =
    // 48.75 of it is filled. The answer's rating wins over the listed 3.
    expect(screen.getByText('3.3')).toBeOnTheScreen();
    expect(screen.getByTestId('rating-fill')).toHaveStyle({ width: 75 * 0.65 });
    expect(screen.getByText('1h 42m')).toBeOnTheScreen();
    // The first children is the element inside the chip, the second its text. Another layer in the
    // chip would break this reading and the one in chipsShown.
    expect(screen.getAllByTestId('genre-chip').map((chip) => chip.props.children.props.children)).toEqual([
      'Action',
      'Science Fiction',
    ]);
    expect(screen.getByText('Overview')).toBeOnTheScreen();
    expect(screen.getByText('Cast')).toBeOnTheScreen();
    // toBe asks for the very same object: the cache keeps the provider's answer untouched, and
    // whatever the page tidies for display happens after it. The key holds the id and the
    // account's address, so two accounts do not share an entry.
    expect(queryClient.getQueryData(['movieInfo', 101, ACCOUNT])).toBe(movieAnswer);
    expect(accountsOf(fetchMock)).toEqual([{ address: ACCOUNT, playlistId: 'p1' }]);
  });

  it('opens and closes the overview and the cast together', async () => {
    await openMovie();
    const overview = await screen.findByText(movieAnswer.info.description);
    const cast = screen.getByText(movieAnswer.info.actors);
    expect([overview.props.numberOfLines, cast.props.numberOfLines]).toEqual([3, 1]);
    // Opened with the second button and closed with the first, which shows that both work on one
    // shared state. A numberOfLines of undefined means that the text is not cut.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show more' })[1]);
    expect(screen.getByText(movieAnswer.info.description).props.numberOfLines).toBeUndefined();
    expect(screen.getByText(movieAnswer.info.actors).props.numberOfLines).toBeUndefined();
    await fireEvent.press(screen.getAllByRole('button', { name: 'Show less' })[0]);
    expect(screen.getByText(movieAnswer.info.actors).props.numberOfLines).toBe(1);
  });

  // The number 0 counts as unrated and hides the bar, while the text "0" is a rating and shows an
  // empty bar beside 0.0. 12 is beyond the scale of ten and is cut to it: 5.0 and the full width
  // of 75.
  it.each([
    ['the number 0', 0, null],
    ['the text "0"', '0', '0.0'],
    ['12', 12, '5.0'],
  ])('with a rating of %s shows %p', async (_, rating, text) => {
    await openMovie({ ...movieAnswer, info: { ...movieAnswer.info, rating } });
    await screen.findByRole('heading', { name: 'Movie 1' });
    if (text === null) expect(screen.queryByTestId('rating-fill')).toBeNull();
    else {
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.getByTestId('rating-fill')).toHaveStyle({ width: Math.min(Number(rating) / 10, 1) * 75 });
    }
  });

  it('leaves the cast out with the overview, and survives an answer without info or movie_data', async () => {
    await openMovie({ info: { description: '', actors: 'Ann Lee' } });
    await screen.findByRole('heading', { name: 'Movie 1' });
    expect(screen.queryByText('Overview')).toBeNull();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(screen.getByText('Recommendations')).toBeOnTheScreen();
  });

  // what providers send, and what the page then shows
  const chipsShown = () =>
    screen.queryAllByTestId('genre-chip').map((chip) => chip.props.children.props.children);
  // Each row carries its own checks as a function, called once the page has settled. The first
  // genre text splits at commas and slashes into five pieces; the blank one between two commas is
  // dropped, and the entity &amp; is decoded, which leaves four chips.
  it.each<[string, Record<string, unknown>, () => void]>([
    [
      'genres with entities and letters beyond ASCII',
      { genre: 'Action &amp; Adventure, Comédie / Δράμα,  , 剧情' },
      () => expect(chipsShown()).toEqual(['Action & Adventure', 'Comédie', 'Δράμα', '剧情']),
    ],
    [
      'a rating beyond the scale',
      { rating: '99' },
      () => {
        // 99 is held to ten before it is halved, so the text stays at 5.0 and the fill does not
        // run past the bar.
        expect(screen.getByText('5.0')).toBeOnTheScreen();
        expect(screen.getByTestId('rating-fill')).toHaveStyle({ width: 75 });
      },
    ],
    ['an empty genre', { genre: '' }, () => expect(chipsShown()).toEqual([])],
  ])('%s', async (_, info, shows) => {
    await openMovie({ ...movieAnswer, info: { ...movieAnswer.info, ...info } });
    await screen.findByRole('heading', { name: 'Movie 1' });
    shows();
    // An odd field must not make the whole answer count as lost.
    expect(screen.queryByText(NO_INFO)).toBeNull();
  });

  it('shows a recommendation whose title and name are the same text once', async () => {
    await openMovie(movieAnswer, [
      { stream_id: 7, title: 'The Secret Mountain', name: 'The Secret Mountain' },
      { stream_id: 8, title: 'FR: ', name: 'Le Mont' },
    ]);
    // An exact match, so a tile reading the same text twice would not be found. The next one shows
    // title and name joined, as they differ.
    expect(await screen.findByText('The Secret Mountain')).toBeOnTheScreen();
    expect(screen.getByText('FR: Le Mont')).toBeOnTheScreen();
  });

  describe('without title information', () => {
    // Failed requests, refusals and bodies without title information all end in the same fallback
    // to the route's parameters. An answer that is itself [] belongs here, whereas an object whose
    // info is [] counts as an answer without details and gets another message further down.
    it.each([
      ['an HTML page', new SyntaxError('JSON Parse error: Unexpected character: <')],
      ['no answer', new TypeError('Network request failed')],
      ['a status 500 with an error object', { error: 'The server could not answer this request' }],
      ['a refused login', { user_info: { auth: 0 } }],
      ['an empty answer', []],
      ['text', 'Not found'],
    ])('(%s) shows what the list knew, says so, and plays by the listed id', async (_, answer) => {
      const { current } = await openMovie(answer, movies(3), { extension: 'avi' });
      expect(await screen.findByText(NO_INFO)).toBeOnTheScreen();
      expect(screen.getByRole('heading', { name: 'Movie 1' })).toBeOnTheScreen();
      // the listed rating_5based of 3 is 6 on the row's scale of 10
      expect(screen.getByText('3.0')).toBeOnTheScreen();
      expect(screen.getByTestId('rating-fill')).toHaveStyle({ width: 75 * 0.6 });
      expect(screen.getByRole('button', { name: 'Movie 2' })).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
      await waitFor(() => expect(current().name).toBe('vodsplayer'));
      // With no answer to read, the id and the extension are the listed ones. continueWatching is
      // false because no position is stored for this movie.
      expect(current().params).toEqual({
        name: 'Movie 1',
        streamId: 101,
        isVod: true,
        extension: 'avi',
        continueWatching: false,
        // the poster of its continue-watching item
        picture: POSTER,
      });
    });

    it('shows no rating when the list had none', async () => {
      fetchMock.mockImplementation(providerAnswers({ 'getVodsInfo 9': [] }));
      // A listed rating of 0 means unrated here, so the row is left out and not drawn with an
      // empty bar.
      await renderTitles(Strings.movie_detalis, { name: 'Unrated', rating: 0, streamId: 9, isVod: true });
      expect(await screen.findByText(NO_INFO)).toBeOnTheScreen();
      expect(screen.queryByTestId('rating-fill')).toBeNull();
    });

    it('keeps an earlier answer on show when asking again fails', async () => {
      const { queryClient } = await openMovie();
      expect(await screen.findByText('1h 42m')).toBeOnTheScreen();
      fetchMock.mockImplementation(
        providerAnswers({ 'getVodsInfo 101': new TypeError('Network request failed') }),
      );
      // A failed refetch leaves the earlier data in the query beside the error. The page has to go
      // by the data it holds, or a short network failure would wipe a page that was already
      // complete.
      await act(async () => queryClient.refetchQueries());
      expect(screen.getByText('1h 42m')).toBeOnTheScreen();
      expect(screen.queryByText(NO_INFO)).toBeNull();
    });
  });

  // The columns are the answer's movie_data, the listed extension and the one the player should
  // get. The answer's comes first and the listed one is the fallback; "mkv?x" is not a plain
  // extension and so counts as none.
  it.each([
    ['the answer’s container', { container_extension: 'mkv' }, 'avi', 'mkv'],
    ['the listed one when the answer has none', {}, 'avi', 'avi'],
    [
      'the listed one when the answer’s is no plain extension',
      { container_extension: 'mkv?x' },
      'avi',
      'avi',
    ],
    ['none when neither declares one', {}, undefined, undefined],
  ])('hands the player %s', async (_, movieData, listedExtension, extension) => {
    const { current } = await openMovie(
      { ...movieAnswer, movie_data: { stream_id: 101, ...movieData } },
      movies(3),
      { extension: listedExtension },
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    await waitFor(() => expect(current().name).toBe('vodsplayer'));
    expect(current().params?.extension).toBe(extension);
  });

  it('lists the first 20 recommendations; the shown movie’s own tile does nothing, another opens on top', async () => {
    const { navigation, current } = await openMovie();
    await screen.findByRole('heading', { name: 'Movie 1' });
    // Movie 0 to Movie 19 make the 20 tiles, so Movie 20 is the first one left out of the 25.
    expect(screen.getByRole('button', { name: 'Movie 19' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Movie 20' })).toBeNull();

    // the tile of the movie shown (stream_id 101) is inert
    const ownTile = screen.getAllByRole('button', { name: 'Movie 1' }).at(-1)!;
    await fireEvent.press(ownTile);
    // The id alone could not tell a second page for 101 from the first; the route list checked
    // further down can.
    expect(current().params?.streamId).toBe(101);

    await fireEvent.press(screen.getByRole('button', { name: 'Movie 5' }));
    await waitFor(() => expect(current().params?.streamId).toBe(105));
    // The new page gets what the tile's record knew and no recommendations of its own, which is
    // why Movie 0 is not found once it is open.
    expect(current()).toEqual({
      name: 'movie_detalis',
      params: { name: 'Movie 5', image: '', rating: 3, streamId: 105, isVod: true },
    });
    // Two detail pages, not three: the press on the shown movie's own tile pushed nothing.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home ',
      'movie_detalis',
      'movie_detalis',
    ]);
    expect(await screen.findByRole('heading', { name: 'Movie 5' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Movie 0' })).toBeNull();

    await act(async () => navigation.goBack());
    // The empty answer for 105 has not touched the first movie's details, since the cache holds
    // one entry per id.
    expect(await screen.findByText('1h 42m')).toBeOnTheScreen();
  });

  // The number 101 and the text "101" are different ids to this comparison, so the tile is not
  // inert. The id is passed on in the type it came in, as the text in the expectation shows.
  it('compares the shown movie exactly: a recommendation with the id as text still opens', async () => {
    const { current } = await openMovie(movieAnswer, [{ stream_id: '101', name: 'Same id as text' }]);
    await screen.findByRole('heading', { name: 'Movie 1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Same id as text' }));
    await waitFor(() => expect(current().params?.streamId).toBe('101'));
  });

  it('plays at once when no position worth resuming is stored', async () => {
    // a stream that never played, and one seen to its end
    for (const stored of [null, '0', '6130']) {
      // beforeEach runs once per test and not once per round, so the loop clears the storage
      // itself. Positions are stored in seconds under the bare stream id, and 6130 is the full
      // running time: 1 × 3600 + 42 × 60 + 10.
      await AsyncStorage.clear();
      if (stored !== null) await AsyncStorage.setItem('101', stored);
      const { current } = await openMovie();
      await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
      await waitFor(() => expect(current().name).toBe('vodsplayer'));
      expect(current().params).toEqual({
        name: 'Movie 1',
        streamId: 101,
        isVod: true,
        continueWatching: false,
        picture: POSTER,
      });
      expect(screen.queryByRole('button', { name: 'Resume' })).toBeNull();
      // Removes this round's page, so that the next round's queries cannot find its buttons.
      screen.unmount();
    }
    expect(dialogMock).not.toHaveBeenCalled();
  });

  it('starts a movie over that was watched to its end, whatever length it was listed with', async () => {
    // the stream ended at 90 s, though the information says 01:42:10
    await AsyncStorage.setItem('101', '90');
    // By the listed length, 90 of 6130 seconds is under 2 percent and looks like a movie barely
    // begun. The seen mark is what says it was finished, and it outweighs the position.
    await markSeen(refs(), { kind: 'movie', streamId: '101' }, true);
    const { current } = await openMovie();
    await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    await waitFor(() => expect(current().name).toBe('vodsplayer'));
    expect(current().params).toMatchObject({ streamId: 101, continueWatching: false });
    expect(screen.queryByTestId('title-progress')).toBeNull();
    expect(dialogMock).not.toHaveBeenCalled();
  });

  it('once started, shows how far it got and offers Resume and Start over', async () => {
    // half of 01:42:10
    await AsyncStorage.setItem('101', '3065');
    const { navigation, current } = await openMovie();
    const bar = await screen.findByTestId('title-progress');
    // 3065 of 6130 seconds is exactly one half.
    expect(StyleSheet.flatten(bar.props.style).width).toBe('50%');
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    // Shared by both expectations, so that the flag continueWatching is the one difference between
    // Resume and Start over. Both hand on the same stored movie; the player is told by the flag
    // whether to use the position.
    const params = { name: 'Movie 1', streamId: 101, isVod: true, picture: POSTER };
    expect(current()).toEqual({ name: 'vodsplayer', params: { ...params, continueWatching: true } });

    // The player was pushed on top of the detail page, so the test returns to it before it can
    // press Start over.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(current()).toEqual({ name: 'vodsplayer', params: { ...params, continueWatching: false } });
    expect(dialogMock).not.toHaveBeenCalled();
  });

  // PHP sends an empty object as []
  it.each<[string, unknown, number]>([
    ['info and movie_data as []', { info: [], movie_data: [] }, 101],
    ['info as [] alone', { info: [] }, 101],
    ['info as [] beside movie_data', { info: [], movie_data: { stream_id: 42 } }, 42],
    ['an empty info', { info: {}, movie_data: { stream_id: 42 } }, 42],
  ])('says an answer with %s has no details, and still plays', async (_, answer, playedId) => {
    // These answers did arrive, so the page says there are no details and not that loading failed.
    // The id in movie_data is played when there is one, 42 in the last two rows; otherwise the
    // listed 101 is.
    const { current } = await openMovie(answer);
    await screen.findByText('There are no details for this title.');
    expect(screen.queryByText(NO_INFO)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await waitFor(() => expect(current().params?.streamId).toBe(playedId));
  });

  it('plays a movie whose answer lacks movie_data by the id it was listed with', async () => {
    const { current } = await openMovie({ info: movieAnswer.info });
    await fireEvent.press(await screen.findByRole('button', { name: 'Play' }));
    await waitFor(() => expect(current().params?.streamId).toBe(101));
  });
});

describe('a series', () => {
  // The id is text made of the season and 01, so season 2 gives "201" and season 10 gives "1001",
  // while season and episode_num stay numbers.
  const episode = (season: number) => ({ id: `${season}01`, season, episode_num: 1 });

  async function openSeries(answer: unknown, streamId: number | null = 7) {
    // The second key, with nothing after the blank, answers the request made for a series whose id
    // is null. The recommendations are an empty text instead of a list, which the page has to put
    // up with.
    fetchMock.mockImplementation(providerAnswers({ 'getSeriesInfo 7': answer, 'getSeriesInfo ': answer }));
    return renderTitles(Strings.movie_detalis, {
      name: 'Show',
      image: '',
      streamId,
      isVod: false,
      recommendations: '',
    });
  }

  it('shows every Season record in the answer’s order and opens the chosen one', async () => {
    // The order 2, 0, 1 is neither rising nor falling, so sorting in either direction would fail
    // the test. Each count is n + 3: Part 2 reads 5 episodes although one is sent, as the tile
    // shows the record's own count.
    const seasons = [2, 0, 1].map((n) => ({
      id: n,
      name: `Part ${n}`,
      episode_count: n + 3,
      season_number: n,
    }));
    const episodes = { '1': [episode(1)], '2': [episode(2)] };
    const { current } = await openSeries({ info: { plot: 'Plot' }, seasons, episodes });
    await screen.findByText('Seasons');
    expect(
      screen.getAllByRole('button', { name: /^Part/ }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Part 2', 'Part 0', 'Part 1']);
    expect(screen.getByText('5 episodes')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Part 0' }));
    await waitFor(() => expect(current().name).toBe('movie_season'));
    // with the series, for the player's continue-watching record
    const series = { seriesId: 7, seriesName: 'Show', cover: '' };
    // The season screen gets the chosen record and the complete episodes object, not a part picked
    // out for it. Part 0 shows this well, as episodes has no key 0.
    expect(current().params).toEqual({ data: seasons[1], episodes, ...series });
  });

  it('without seasons, makes one tile per episodes key, whole numbers first in numeric order', async () => {
    // JavaScript lists whole-number keys in rising order however they were written, so "2" comes
    // before "10" here. With no season record to show, the tile counts the episodes in the list,
    // and the season screen is handed the key itself as text.
    const episodes = { '10': [episode(10), episode(10)], '2': [episode(2)] };
    const { current } = await openSeries({ info: {}, seasons: [], episodes });
    await screen.findByText('Seasons');
    expect(
      screen.getAllByRole('button', { name: /^Season/ }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['Season 2', 'Season 10']);
    expect(screen.getByText('2 episodes')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Season 10' }));
    await waitFor(() => expect(current().params).toMatchObject({ data: '10', episodes }));
  });

  it('with neither seasons nor episodes shows the heading only, and hands on an empty list', async () => {
    // The cast of a series is read from the field cast, where the movie answers above use actors.
    await openSeries({ info: { plot: 'Plot', cast: 'Cy' } });
    expect(await screen.findByText('Seasons')).toBeOnTheScreen();
    expect(screen.getByText('Cy')).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: /^Season/ })).toEqual([]);
  });

  // what providers send as seasons and episodes; the tiles shown, and the episodes behind the first one
  const named = (season: number | undefined, ...titles: string[]) =>
    titles.map((title, index) => ({ id: `${title}-${index}`, season, episode_num: index + 1, title }));
  const season = (n: number, name = `Season ${n}`) => ({ id: n, name, season_number: n, episode_count: 1 });
  // Lists of lists are matched to seasons in both forms: with a season named in the episodes and,
  // without one, by position, so the first inner list lands behind Season 1. The specials row
  // guards against 0 being taken for a missing season number. Entries that are not objects, and
  // seasons whose value is not a list, give no tile.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'episodes as a list of lists beside the seasons',
      { seasons: [season(1), season(2)], episodes: [named(1, 'One A', 'One B'), named(2, 'Two A')] },
      ['Season 1', 'Season 2'],
      ['One A', 'One B'],
    ],
    [
      'a list of lists whose episodes do not name their season',
      { seasons: [season(1), season(2)], episodes: [named(undefined, 'One A'), named(undefined, 'Two A')] },
      ['Season 1', 'Season 2'],
      ['One A'],
    ],
    [
      'specials as season 0',
      {
        seasons: [season(0, 'Specials'), season(1)],
        episodes: { '0': named(0, 'Pilot'), '1': named(1, 'One A') },
      },
      ['Specials', 'Season 1'],
      ['Pilot'],
    ],
    [
      'season values that are not lists',
      { seasons: [], episodes: { '1': named(1, 'One A'), '2': { id: 'x' }, '3': 'none', '4': null } },
      ['Season 1'],
      ['One A'],
    ],
    [
      'season records that are not objects',
      { seasons: [null, 'Season 9', 3, season(2)], episodes: { '2': named(2, 'Two A') } },
      ['Season 2'],
      ['Two A'],
    ],
    [
      'no season records at all, only entries that are not objects',
      { seasons: ['x'], episodes: { '1': named(1, 'One A') } },
      ['Season 1'],
      ['One A'],
    ],
  ])('%s', async (_, answer, tiles, firstEpisodes) => {
    await openSeries({ info: { plot: 'Plot' }, ...answer });
    await screen.findByText('Seasons');
    // Takes out the header's buttons and the Show more control and compares everything left, so a
    // surplus tile fails the test as surely as a missing one.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((label) => !['Back', 'Add to favourites'].includes(label) && !label.startsWith('Show')),
    ).toEqual(tiles);
    // A season value that holds no list must vanish, not turn into an empty tile.
    expect(screen.queryByText(/^0 episodes/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: tiles[0] }));
    await screen.findByText('EPISODES');
    for (const title of firstEpisodes) expect(screen.getByText(title)).toBeOnTheScreen();
    // The count catches episodes of another season mixed in with the expected ones, which the
    // title checks alone would let through.
    expect(screen.getAllByRole('button', { name: 'Play episode' })).toHaveLength(firstEpisodes.length);
  });

  it.each([
    ['an HTML page', new SyntaxError('JSON Parse error: Unexpected character: <')],
    ['an error object', { user_info: { auth: 0 } }],
  ])('without series information (%s) shows what the list knew and says so', async (_, answer) => {
    await openSeries(answer);
    expect(await screen.findByText(NO_INFO)).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Show' })).toBeOnTheScreen();
    // The heading separates the two cases: an answer without seasons still shows it, as tested
    // above, but a lost answer does not.
    expect(screen.queryByText('Seasons')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('asks for a series listed without an id with an empty one', async () => {
    const { queryClient } = await openSeries({ info: { plot: 'Plot' }, seasons: [] }, null);
    await screen.findByText('Seasons');
    // The missing id turns into an empty text in the request and in the cache key alike, so the
    // two stay in step and no request is made for the word null.
    expect(requestsOf(fetchMock)).toEqual(['getSeriesInfo ']);
    expect(queryClient.getQueryData(['seriesInfo', '', ACCOUNT])).toBeDefined();
  });
});

describe('the playlist’s own records', () => {
  it.each([
    [
      'a movie',
      () => openMovie(movieAnswer, [], { extension: 'mkv' }),
      { kind: 'movie', id: '101', name: 'Movie 1', extension: 'mkv' },
    ],
    [
      'a series',
      () => {
        fetchMock.mockImplementation(providerAnswers({ 'getSeriesInfo 7': { info: { plot: 'P' } } }));
        return renderTitles(Strings.movie_detalis, {
          name: 'Show',
          image: 'http://127.0.0.1/c.png',
          streamId: 7,
          isVod: false,
        });
      },
      { kind: 'series', id: '7', name: 'Show', picture: 'http://127.0.0.1/c.png' },
    ],
  ])(
    'the heart marks %s as a favourite of this playlist, and takes the mark away',
    async (_, open, stored) => {
      await open();
      await fireEvent.press(await screen.findByRole('button', { name: 'Add to favourites' }));
      expect(await screen.findByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
      // Read back from the store, so the test proves that the mark was saved and not just that the
      // button changed. The id is stored as text although the page was opened with a number, and
      // toMatchObject leaves further fields of the record open.
      expect(await readRecords(favouritesStore, refs())).toMatchObject([stored]);

      await fireEvent.press(screen.getByRole('button', { name: 'Remove from favourites' }));
      expect(await screen.findByRole('button', { name: 'Add to favourites' })).toBeOnTheScreen();
      expect(await readRecords(favouritesStore, refs())).toEqual([]);
    },
  );

  // Stores an episode as left at 300 of 2400 seconds. Season and episode may be null, for a
  // provider that does not number its episodes.
  const started = (seriesId: number, streamId: number, season: number | null, episode: number | null) =>
    saveProgress(
      refs(),
      watchedTitle({
        kind: 'episode',
        streamId,
        seriesId,
        name: 'Show',
        picture: 'http://127.0.0.1/c.png',
        season,
        episode,
        episodeName: 'Third',
      })!,
      { position: 300, duration: 2400 },
    );

  async function openSeriesSeven() {
    fetchMock.mockImplementation(
      providerAnswers({ 'getSeriesInfo 7': { info: { plot: 'P' }, seasons: [] } }),
    );
    return renderTitles(Strings.movie_detalis, { name: 'Show', image: '', streamId: 7, isVod: false });
  }

  it('offers to continue the series’ latest started episode, where it was left', async () => {
    // Episode 3 of series 7 is saved after episode 2, so it is the one to offer. The record of
    // series 8 saved between them must not leak into this page.
    await started(7, 702, 1, 2);
    await started(8, 801, 1, 1);
    await started(7, 703, 1, 3);
    const { current } = await openSeriesSeven();
    await fireEvent.press(await screen.findByRole('button', { name: 'Continue S1 E3' }));
    // Both ids come back as text although they were saved as numbers. The cover is the one in the
    // saved record, as the page itself was opened with an empty image, and resumeAt carries the
    // saved 300 seconds to the player.
    expect(current()).toEqual({
      name: 'vodsplayer',
      params: {
        name: 'Third',
        streamId: '703',
        isVod: false,
        seriesId: '7',
        seriesName: 'Show',
        cover: 'http://127.0.0.1/c.png',
        season: 1,
        episode: 3,
        resumeAt: 300,
      },
    });
  });

  // The last column is the button's label, with null for no button at all. Without the two numbers
  // there is no S1 E3 to write, so a general label takes their place.
  it.each([
    ['no episode of it was started', () => started(8, 801, 1, 1), null],
    ['the episode’s numbers are not known', () => started(7, 703, null, null), 'Continue watching'],
  ])('when %s', async (_, seed, label) => {
    await seed();
    await openSeriesSeven();
    await screen.findByText('Seasons');
    expect(screen.queryByRole('button', { name: /^Continue/ })?.props.accessibilityLabel ?? null).toBe(label);
  });

  describe('a title in a locked category', () => {
    beforeEach(async () => {
      // The unlock and a PIN request still waiting belong to modules and outlive a rendered page,
      // so both are cleared before each case.
      lockAgain();
      pinCancelled();
      // Movies and series keep separate rules, so category 9 has to be locked in both.
      await changeCategoryRules(refs(), 'movies', (rules) => ({ ...rules, locked: ['9'] }));
      await changeCategoryRules(refs(), 'series', (rules) => ({ ...rules, locked: ['9'] }));
      await savePin('2468');
    });

    const seasons = [{ id: 1, name: 'Part 1', season_number: 1 }];
    it.each<[string, boolean, string, string]>([
      ['a movie’s Play', true, 'Play', Strings.vods_player],
      ['a series’ started episode', false, 'Continue S1 E3', Strings.vods_player],
      ['a series’ season', false, 'Part 1', Strings.movie_season],
    ])(
      'asks for the PIN again before %s once the unlock has ended while the page was open',
      async (_, isVod, control, opens) => {
        // Needed by the row that continues an episode; the other two rows are not affected by it.
        await started(7, 703, 1, 3);
        fetchMock.mockImplementation(
          providerAnswers({ 'getVodsInfo 101': movieAnswer, 'getSeriesInfo 7': { info: {}, seasons } }),
        );
        // the lists the home screen would have loaded: both titles in the locked category
        const queryClient = testQueryClient();
        // The route's parameters name no category, so the page can learn it from these cached
        // lists. Movies are found by stream_id and series by series_id, and the category is the
        // text "9", just as in the rules above.
        queryClient.setQueryData(catalogueKeys.list('vods', ACCOUNT), [{ stream_id: 101, category_id: '9' }]);
        queryClient.setQueryData(catalogueKeys.list('series', ACCOUNT), [{ series_id: 7, category_id: '9' }]);
        // Unlocked before the page is rendered, so the case starts from a page that was opened
        // rightfully.
        unlockFor(5);
        const { current } = await renderTitles(
          Strings.movie_detalis,
          { name: 'Title', image: '', streamId: isVod ? 101 : 7, isVod, recommendations: [] },
          { queryClient },
        );
        const button = await screen.findByRole('button', { name: control });
        // The button is found while the unlock still holds; then 5 × 60,000 = 300,000 milliseconds
        // pass, its whole length, with the page left open.
        await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
        await fireEvent.press(button);
        // Moving on by 0 milliseconds lets pending promises finish. A navigation that was about to
        // slip past the lock would have happened by the check below.
        await act(() => jest.advanceTimersByTimeAsync(0));
        expect(current().name).toBe(Strings.movie_detalis);
        // Giving the PIN carries out the press that was held back: the button is not pressed a
        // second time, and the player or the season still opens.
        await act(() => pinGiven());
        await waitFor(() => expect(current().name).toBe(opens));
      },
    );
  });
});
