/*
 * Drives the player screen with a hand-operated video view and checks what it shows, where it
 * seeks and what it stores. Each test renders the screen inside the app's navigation, then fires
 * the engine's events through the props last handed to the mocked view. Results are read from
 * those props, the seek mock, AsyncStorage and the record stores. The mocks are module-level
 * state, so beforeEach resets them before anything renders. Stored values and provider answers
 * have to be in place before the screen opens, because the player looks up its position and
 * address on its own from then on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { type MovieVideoViewProps } from './vod/movieVideoViewProps';

import { Strings } from '@/core/strings';
import { continueWatchingStore } from '@/library/continueWatching';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords, type RecordStore } from '@/library/recordStore';
import { seenStore } from '@/library/seen';
import { type PlayerParams } from '@/navigation/types';
import { fetchContent } from '@/provider/content';
import { providerAnswers, requestsOf, selectTestPlaylist } from '@/testing/fakeProvider';
import { renderTitles } from '@/testing/homeStack';

// Jest hoists this call above the imports, so the fetchContent imported at the top is already the
// mock, and no test reaches a real provider.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn() }));
const fetchMock = jest.mocked(fetchContent);

// The video view is driven by hand: each test plays the engine's events.
const mockView: { props: MovieVideoViewProps | null; seek: jest.Mock } = { props: null, seek: jest.fn() };
// The factory is hoisted too, which is why it requires its modules inside and may refer to outer
// variables only when their names start with "mock". mockView is read at render time, after the
// constant has been set up.
jest.mock('./vod/MovieVideoView', () => {
  const { createElement, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  return {
    MovieVideoView: (props: MovieVideoViewProps) => {
      // Each render overwrites the props, so a test sees the callbacks of the latest render.
      // Nothing clears them on unmount: after a failure they still hold the last ones, and absence
      // has to be checked through the test id.
      mockView.props = props;
      // The ref arrives as an ordinary prop. Its handle passes on the shared seek mock, so a seek
      // stays observable whichever instance of the view received it.
      useImperativeHandle(props.ref, () => ({ seek: mockView.seek }));
      return createElement(View, { testID: 'movie-video' });
    },
  };
});

/**
 * A getter stands in for the constant below, so its value is looked up at each use and a test can
 * switch platform behaviour by setting this flag before it renders.
 */
let mockNativeControls = false;
jest.mock('./vod/controlsMode', () => ({
  get USES_NATIVE_CONTROLS() {
    return mockNativeControls;
  },
}));

/**
 * The host, user and password in this address come back as parts of the stream addresses expected
 * below, for example /movie/u/p/42.mp4.
 */
const ACCOUNT = 'http://h:8080/player_api.php?username=u&password=p';

/**
 * Throwing here makes a test that fires an event too early fail with a clear message instead of a
 * null access.
 */
function view(): MovieVideoViewProps {
  if (!mockView.props) throw new Error('no video view');
  return mockView.props;
}

/**
 * Opens the player and returns once the video view is mounted, which takes a moment because the
 * stream address is worked out asynchronously. A title that cannot play never mounts the view, so
 * the test for that case calls renderTitles itself.
 */
async function play(
  streamId: number | string,
  {
    isVod = true,
    continueWatching = false,
    extension,
  }: { isVod?: boolean; continueWatching?: boolean; extension?: string } = {},
) {
  const rendered = await renderTitles(
    Strings.vods_player,
    { name: 'The Film', streamId, isVod, continueWatching, extension },
    { withPlayer: true },
  );
  await waitFor(() => expect(screen.getByTestId('movie-video')).toBeOnTheScreen());
  return rendered;
}

/** The engine opens the title and shows its first picture; `duration` seconds long. */
async function load(duration = 90) {
  // The events come in the engine's order: the start shows the busy indicator, the first picture
  // removes it, and the load gives the length and starts the lookup of the resume position. The
  // async act also lets the promises these set off settle.
  await act(async () => {
    view().onLoadStart();
    view().onReadyForDisplay();
    view().onLoad(duration);
  });
}

async function progress(seconds: number) {
  // view() is called at the moment of the report, not earlier, because onProgress closes over the
  // duration. A callback kept from before load() would still report with a length of 0.
  await act(async () => view().onProgress(seconds));
}

// every test runs on fake timers: the overlay and the close button wait on them
beforeEach(async () => {
  jest.useFakeTimers();
  // Must be null before each test: one test proves that no video view was rendered at all by
  // finding it still null.
  mockView.props = null;
  mockView.seek.mockReset();
  mockNativeControls = false;
  selectTestPlaylist(ACCOUNT, 'pl1');
  await AsyncStorage.clear();
  // Only the recorded calls are dropped, not the implementation, so the background test finds the
  // listener registered by its own player and not one left by an earlier test.
  jest.mocked(AppState.addEventListener).mockClear();
  fetchMock.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the stream address', () => {
  // One id is a number and the other a string, and both must give the same form of address.
  it.each([
    ['an episode', 8812, false, 'http://h:8080/series/u/p/8812.mp4'],
    ['a movie', '42', true, 'http://h:8080/movie/u/p/42.mp4'],
  ])('of %s without a declared container ends in .mp4', async (_, streamId, isVod, address) => {
    await play(streamId, { isVod });
    expect(view().address).toBe(address);
  });

  // The last row declares a container with path characters in it. It must not reach the address,
  // so the player falls back to .mp4 as if nothing had been declared.
  it.each([
    ['a movie', true, 'mkv', 'http://h:8080/movie/u/p/42.mkv'],
    ['an episode', false, 'avi', 'http://h:8080/series/u/p/42.avi'],
    ['a movie', true, 'mkv/../../x?', 'http://h:8080/movie/u/p/42.mp4'],
  ])('of %s declared as %j', async (_, isVod, extension, address) => {
    await play(42, { isVod, extension });
    expect(view().address).toBe(address);
  });

  it('goes through the privacy proxy when the playlist uses it', async () => {
    // The first entry switches the proxy on for playlist pl1, the one chosen in beforeEach; the
    // second says where the proxy is. Both are needed, as the next test shows by leaving out the
    // second.
    await AsyncStorage.multiSet([
      ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'pl1', newVpnState: true }])],
      ['@proxyUrl', 'http://127.0.0.1:9/p/'],
    ]);
    await play(42);
    const direct = 'http://h:8080/movie/u/p/42.mp4';
    // The whole direct address, encoded as base64, becomes the last part of the proxied one.
    expect(view().address).toBe(`http://127.0.0.1:9/p/${Buffer.from(direct).toString('base64')}`);
  });

  it('shows the title as unavailable when Privacy Mode has no proxy to go through', async () => {
    await AsyncStorage.multiSet([
      ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'pl1', newVpnState: true }])],
    ]);
    await renderTitles(
      Strings.vods_player,
      { name: 'The Film', streamId: 42, isVod: true },
      { withPlayer: true },
    );
    // The message is already rendered behind the busy indicator while the address is pending.
    // Waiting for the indicator to go is what shows that the lookup has settled on "cannot play".
    await waitFor(() => expect(screen.queryByTestId('player-busy')).toBeNull());
    expect(screen.getByText('Movie Unavailable')).toBeOnTheScreen();
    // No view was mounted even for a moment, so the direct address was never handed to the engine.
    expect(mockView.props).toBeNull();
  });
});

describe('watch position', () => {
  it('resumes at the position stored before opening, even when a progress report comes first', async () => {
    // Positions are kept as text under the bare stream id. The report of 0.3 overwrites this entry
    // before the title has loaded, yet the seek goes to 123.5, so the stored value has to be read
    // at opening and held until the length is known.
    await AsyncStorage.setItem('42', '123.5');
    await play(42, { continueWatching: true });
    await progress(0.3);
    await load(7200);
    await waitFor(() => expect(mockView.seek).toHaveBeenCalledWith(123.5));
    expect(await AsyncStorage.getItem('42')).toBe('0.3');
  });

  it.each([
    ['asked to start from the beginning', '123.5', false],
    ['the stored value is not a number', 'soon', true],
  ])('does not seek when %s, and overwrites the entry as it plays', async (_, stored, continueWatching) => {
    // Both rows end the same way for different reasons: in the first the number is valid but
    // resuming was not asked for, in the second resuming was asked for but "soon" cannot be
    // parsed.
    await AsyncStorage.setItem('42', stored);
    await play(42, { continueWatching });
    await load();
    await progress(5);
    expect(await AsyncStorage.getItem('42')).toBe('5');
    expect(mockView.seek).not.toHaveBeenCalled();
  });

  it('keeps no position for a stream that reports its start and then fails', async () => {
    await play(42);
    await load();
    // A report of exactly 0 must leave no entry, or a stream that never really played would look
    // as if it had been started.
    await progress(0);
    // The spy keeps the expected error out of the test output and also proves that it is logged
    // exactly once.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => view().onError('503'));
    expect(logged.mock.calls).toEqual([['Error playing movie: 503']]);
    logged.mockRestore();
    expect(screen.getByText('Movie Unavailable')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('42')).toBeNull();
  });

  // With a length of 90, a stored 85 leaves 5 s to watch, 90 leaves none and 3 has hardly begun.
  // None of them is worth resuming, so no seek is made and the first report replaces the entry.
  it.each([
    ['in its last seconds', '85', 90],
    ['at its end', '90', 90],
    ['barely started', '3', 90],
  ])('starts a title over when the position stored is %s', async (_, stored, length) => {
    await AsyncStorage.setItem('42', stored);
    await play(42, { continueWatching: true });
    await load(length);
    await progress(0.4);
    expect(await AsyncStorage.getItem('42')).toBe('0.4');
    expect(mockView.seek).not.toHaveBeenCalled();
  });

  it('shows a reported time only once it is stored', async () => {
    await play(42);
    await load();
    await progress(6);
    expect(screen.getByText('00:00:06 / 00:01:30')).toBeOnTheScreen();

    // Only the next write fails. The report of 7 is therefore lost and the display stays at 6,
    // while the report of 8 is stored and shown again.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await progress(7);
    expect(screen.getByText('00:00:06 / 00:01:30')).toBeOnTheScreen();
    expect(logged.mock.calls).toEqual([['Error saving watch position: disk full']]);
    logged.mockRestore();
    await progress(8);
    expect(screen.getByText('00:00:08 / 00:01:30')).toBeOnTheScreen();
  });
});

describe('the controls', () => {
  it('skips 10 s back (not below 0) and forward from the last reported time', async () => {
    await play(42);
    await load();
    await progress(6);
    await fireEvent.press(screen.getByRole('button', { name: 'Back 10 seconds' }));
    // 6 - 10 gives -4, which is raised to 0.
    expect(mockView.seek).toHaveBeenLastCalledWith(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Forward 10 seconds' }));
    // The seek to 0 has not been followed by a report, so the last known time is still 6 and
    // forward goes to 6 + 10 = 16, not to 10.
    expect(mockView.seek).toHaveBeenLastCalledWith(16);
  });

  it('seeks where the slider is let go, and moving it keeps the overlay up', async () => {
    await play(42);
    await load();
    const slider = screen.getByLabelText('Playback position');
    // Two waits of 4 s add up to more than the 5 s after which the overlay hides. It survives only
    // because moving the slider in between restarts the timer.
    await act(async () => jest.advanceTimersByTime(4000));
    await fireEvent(slider, 'valueChange', 30);
    await act(async () => jest.advanceTimersByTime(4000));
    await fireEvent(slider, 'slidingComplete', 42);
    expect(mockView.seek).toHaveBeenLastCalledWith(42);
    // Letting go restarts the timer as well, so the overlay is still there 4999 ms later.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByLabelText('Playback position')).toBeOnTheScreen();
  });

  it('pauses and plays', async () => {
    await play(42);
    await load();
    expect(view().paused).toBe(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(view().paused).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(view().paused).toBe(false);
  });

  it('at the end pauses at 0 and keeps the whole length, so that the title starts over next time', async () => {
    await play(42);
    await load();
    await progress(89.5);
    // The last report was 89.5, but the end stores the full length of 90 and shows 0 as the
    // current time.
    await act(async () => view().onEnd());
    expect(view().paused).toBe(true);
    expect(mockView.seek).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('00:00:00 / 00:01:30')).toBeOnTheScreen();
    // the rewind's report is no new start
    await progress(0);
    // A stored position equal to the length counts as finished, so the next opening starts from
    // the beginning, as the table of starts above shows for 90 of 90.
    expect(await AsyncStorage.getItem('42')).toBe('90');
  });

  it('hides the overlay 5 s after the last touch, and a tap brings it back', async () => {
    await play(42);
    // The timer runs from the opening, not from the first picture. 3000 + 1500 ms stays below
    // 5000, so the overlay is still there to be pressed, and the press grants a fresh 5 s.
    await act(async () => jest.advanceTimersByTime(3000));
    await load();
    // a touch just before the timer from the opening runs out starts it again
    await act(async () => jest.advanceTimersByTime(1500));
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    // The last millisecond completes the 5000 since the press. The button is now called Play
    // because that press paused the title.
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();

    // The tap area over the video works as a toggle: one tap shows the overlay, the next hides it
    // without waiting for the timer.
    await fireEvent.press(screen.getByLabelText('Video'));
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Video'));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it('shows the overlay only after a tap when the first picture takes more than 5 s', async () => {
    await play(42);
    // After 6 s the timer has already run out behind the busy indicator, and the arrival of the
    // picture does not bring the overlay back.
    await act(async () => jest.advanceTimersByTime(6000));
    await load();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    await fireEvent.press(screen.getByLabelText('Video'));
    expect(screen.getByRole('button', { name: 'Pause' })).toBeOnTheScreen();
  });

  it('pauses when the app goes to the background and stays paused on return', async () => {
    await play(42);
    await load();
    // Takes the first "change" listener registered since beforeEach cleared the calls and calls it
    // directly, in place of a real switch to the background.
    const onChange = jest
      .mocked(AppState.addEventListener)
      .mock.calls.find(([type]) => type === 'change')![1];
    await act(async () => onChange('background'));
    expect(view().paused).toBe(true);
    await act(async () => onChange('active'));
    expect(view().paused).toBe(true);
  });
});

describe('a stream that fails', () => {
  it('shows "Movie Unavailable" without busy indicator or controls; a tap shows header and back only', async () => {
    await play(42);
    // Fires the start alone, without a first picture, so the title is still busy when the error
    // arrives and the test can see the error end that state.
    await act(async () => view().onLoadStart());
    expect(screen.getByTestId('player-busy')).toBeOnTheScreen();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await act(async () => view().onError('404'));
    expect(logged.mock.calls).toEqual([['Error playing movie: 404']]);
    logged.mockRestore();
    expect(screen.getByText('Movie Unavailable')).toBeOnTheScreen();
    // Once the title has failed the view is unmounted, so no engine event can follow. The tap area
    // stays, and it is the way to reach the header and its Back button.
    expect(screen.queryByTestId('movie-video')).toBeNull();
    expect(screen.queryByTestId('player-busy')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await fireEvent.press(screen.getByLabelText('Video'));
    expect(screen.getByText('The Film')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back 10 seconds' })).toBeNull();
  });
});

describe('on iOS', () => {
  it('keeps the native controls and closes with × after turning them off', async () => {
    // Has to be set before the screen renders, because the first render already chooses between
    // the native controls and the app's overlay.
    mockNativeControls = true;
    const { current } = await play(42);
    await load();
    expect(view().controls).toBe(true);
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(view().controls).toBe(false);
    // Closing waits 500 ms after the native controls have been turned off: at 499 the player is
    // still the current route, and one millisecond later it has gone back.
    await act(async () => jest.advanceTimersByTime(499));
    expect(current().name).toBe('vodsplayer');
    await act(async () => jest.advanceTimersByTime(1));
    // The route name ends in a space, and the comparison is exact.
    expect(current().name).toBe('Home ');
  });
});

/**
 * Built from the same account and playlist id as in beforeEach, so these refs lead to the records
 * the player writes.
 */
const refs = () => playlistRefs({ address: ACCOUNT, playlistId: 'pl1' })!;

/** The playlist's records in a store, once the writes under way have landed. */
async function landed<T>(store: RecordStore<T>) {
  await act(async () => {
    // Waits by microtasks and not by a timer, since the timers are fake and would not fire by
    // themselves. Ten turns cover the chain of awaits behind a write; a longer chain would need
    // more.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
  return readRecords(store, refs());
}

const seenRecords = () => landed(seenStore);
const continueRecords = () => landed(continueWatchingStore);

describe('continue watching', () => {
  it('records the title at once, then every few seconds, on pause, and drops it at its end', async () => {
    await renderTitles(
      Strings.vods_player,
      { name: 'The Film', streamId: 42, isVod: true, picture: 'http://127.0.0.1/film.png' },
      { withPlayer: true },
    );
    await load(600);
    // the first moments are no start
    await progress(1);
    expect(await continueRecords()).toEqual([]);
    await progress(3);
    expect(await continueRecords()).toMatchObject([
      { kind: 'movie', streamId: '42', name: 'The Film', picture: 'http://127.0.0.1/film.png', position: 3 },
    ]);
    // One second after the first record the new position is held back, so the store still says 3.
    // The pause then flushes it, and the store says 4.
    await progress(4);
    expect(await continueRecords()).toMatchObject([{ position: 3, duration: 600 }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(await continueRecords()).toMatchObject([{ position: 4 }]);

    await act(async () => view().onEnd());
    expect(await continueRecords()).toEqual([]);
    // seen to its end, it starts over next time
    expect(await AsyncStorage.getItem('42')).toBe('600');
    expect(await seenRecords()).toMatchObject([{ kind: 'movie', streamId: '42' }]);

    // watched again, it is no longer seen
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // The seen mark goes with the report at 3 s, the same point at which a record was first
    // created above.
    await progress(3);
    expect(await seenRecords()).toEqual([]);
  });

  it('plays an item of the row from its own position, not the one stored under the bare id', async () => {
    // A decoy: if the player read the entry under the bare id, it would seek to 10.
    await AsyncStorage.setItem('42', '10');
    await renderTitles(
      Strings.vods_player,
      { name: 'The Film', streamId: 42, isVod: true, resumeAt: 55.5 },
      { withPlayer: true },
    );
    await load();
    await waitFor(() => expect(mockView.seek).toHaveBeenCalledWith(55.5));
    // Exactly one seek, so the two sources of a position do not both take effect.
    expect(mockView.seek).toHaveBeenCalledTimes(1);
  });
});

describe('the next episode', () => {
  const episode = (id: string, num: number, name: string) => ({ id, episode_num: num, info: { name } });
  // Two seasons give the chain the tests walk along: 101 is followed by 102 in the same season,
  // 102 by 201 in the next, and 201 by nothing.
  const seriesInfo = {
    info: { name: 'Show' },
    episodes: {
      '1': [episode('101', 1, 'Pilot'), episode('102', 2, 'Second')],
      '2': [episode('201', 1, 'Return')],
    },
  };
  const series = { seriesId: 77, seriesName: 'Show', cover: 'http://127.0.0.1/show.png' };

  async function playEpisode(
    streamId: string,
    season: number,
    number: number,
    extra: Partial<PlayerParams> = {},
  ) {
    // Set before rendering, because the player asks for the series while the episode is still
    // playing, so that the offer is ready at its end.
    fetchMock.mockImplementation(providerAnswers({ 'getSeriesInfo 77': seriesInfo }));
    const rendered = await renderTitles(
      Strings.vods_player,
      { name: 'Episode', streamId, isVod: false, ...series, season, episode: number, ...extra },
      { withPlayer: true },
    );
    await load();
    // 80 s of the default 90 is far enough in for the episode to have a continue-watching record,
    // which several tests below rely on.
    await progress(80);
    return rendered;
  }

  async function end() {
    await act(async () => view().onEnd());
  }

  it('counts down 10 s at the end and then plays the next episode from its start', async () => {
    const { current } = await playEpisode('101', 1, 1);
    // the row shows an episode by its series
    expect(await continueRecords()).toMatchObject([
      {
        kind: 'episode',
        streamId: '101',
        seriesId: '77',
        name: 'Show',
        picture: series.cover,
        season: 1,
        episode: 1,
      },
    ]);
    // Gives the next episode a position of its own. Because it is opened with continueWatching
    // off, this 30 must not lead to a seek.
    await AsyncStorage.setItem('102', '30');
    await end();
    expect(screen.getByText('Next episode')).toBeOnTheScreen();
    expect(screen.getByText('S1 E2 · Second')).toBeOnTheScreen();
    expect(screen.getByText('Starts in 10 s')).toBeOnTheScreen();
    // After 9 of the 10 seconds the count shows 1 and the route is still episode 101; the tenth
    // second brings the change.
    await act(async () => jest.advanceTimersByTime(9000));
    expect(screen.getByText('Starts in 1 s')).toBeOnTheScreen();
    expect(current().params?.streamId).toBe('101');

    // The end of episode 101 made its own seek to 0. That call is wiped so that the check below
    // sees only what episode 102 does.
    mockView.seek.mockReset();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(current()).toEqual({
      name: 'vodsplayer',
      params: {
        name: 'Second',
        streamId: '102',
        isVod: false,
        continueWatching: false,
        ...series,
        season: 1,
        episode: 2,
      },
    });
    await waitFor(() => expect(view().address).toBe('http://h:8080/series/u/p/102.mp4'));
    await load();
    // An empty act gives the resume lookup time to finish. Without it the check for no seek could
    // pass merely because the answer had not arrived.
    await act(async () => {});
    expect(mockView.seek).not.toHaveBeenCalled();
    expect(screen.queryByText('Next episode')).toBeNull();
  });

  it('after the last episode of a season offers the first of the next', async () => {
    const { current } = await playEpisode('102', 1, 2);
    await end();
    expect(screen.getByText('S2 E1 · Return')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Play now' }));
    expect(current().params).toMatchObject({ streamId: '201', season: 2, episode: 1, name: 'Return' });
  });

  it('Play now does not wait; Cancel leaves the player paused at the end, until the next end', async () => {
    const { current } = await playEpisode('101', 1, 1);
    await end();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Next episode')).toBeNull();
    // Longer than the whole countdown, which proves that Cancel stopped it and did not just hide
    // it.
    await act(async () => jest.advanceTimersByTime(15000));
    expect(current().params?.streamId).toBe('101');
    expect(view().paused).toBe(true);

    // watched again to its end: offered again
    await fireEvent.press(screen.getByLabelText('Video'));
    // Pressing Play clears the first end, so the second counts as a new one and the countdown
    // begins again at 10.
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    await end();
    expect(screen.getByText('Starts in 10 s')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Play now' }));
    expect(current().params?.streamId).toBe('102');
  });

  // The record of 102 is replaced by one for 201 at position 0, since the series goes on there
  // although the viewer declined to play it now.
  it('keeps the series in the row by its next episode after a cancelled countdown', async () => {
    await playEpisode('102', 1, 2);
    await end();
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // the series stays by the episode it would have played, and by it alone
    expect(await continueRecords()).toEqual([
      expect.objectContaining({
        kind: 'episode',
        streamId: '201',
        seriesId: '77',
        name: 'Show',
        season: 2,
        episode: 1,
        position: 0,
      }),
    ]);
  });

  it.each<[string, string, number | undefined, number | undefined]>([
    ['the last episode', '201', 2, 1],
    ['an episode the series does not list, without numbers', '999', undefined, undefined],
  ])('offers nothing after %s', async (_, streamId, season, number) => {
    // The casts let the second row pass undefined for season and number, as an episode opened
    // without them would.
    await playEpisode(streamId, season as number, number as number);
    await end();
    expect(screen.queryByText('Next episode')).toBeNull();
    expect(view().paused).toBe(true);
    // the series leaves the row with its last episode
    expect(await continueRecords()).toEqual([]);
  });

  it('names the episode by its season and number in the header', async () => {
    await playEpisode('102', 1, 2, { name: 'Second' });
    expect(screen.getByText('S1 E2 · Second')).toBeOnTheScreen();
  });

  // Starts from the list of season 1 and opens its second episode, 102. The next one is 201 in
  // season 2, so going back must show a list that has moved to season 2: "Return" is there and
  // "Second" is not.
  it('goes back to the season of the episode that started by itself', async () => {
    fetchMock.mockImplementation(providerAnswers({ 'getSeriesInfo 77': seriesInfo }));
    const { navigation } = await renderTitles(
      Strings.movie_season,
      { data: '1', episodes: seriesInfo.episodes, ...series },
      { withPlayer: true },
    );
    await fireEvent.press((await screen.findAllByRole('button', { name: 'Play episode' }))[1]);
    await waitFor(() => expect(screen.getByTestId('movie-video')).toBeOnTheScreen());
    await load();
    await progress(80);
    await end();
    await fireEvent.press(screen.getByRole('button', { name: 'Play now' }));
    await waitFor(() => expect(view().address).toBe('http://h:8080/series/u/p/201.mp4'));
    await act(async () => navigation.goBack());
    expect(screen.getByText('Return')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('is asked for by episodes of a known series only', async () => {
    // Neither a movie nor an episode without a series id may cause a request. fetchMock has no
    // answers at this point, and the empty list shows that none were needed.
    await play(42);
    await play(8812, { isVod: false });
    expect(requestsOf(fetchMock)).toEqual([]);
    await playEpisode('101', 1, 1);
    expect(requestsOf(fetchMock)).toEqual(['getSeriesInfo 77']);
  });
});
