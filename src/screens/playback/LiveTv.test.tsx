/*
 * Renders the live TV screen with fake timers and drives it by touches, presses and the hardware
 * back handler, then checks what is on screen, which addresses reach the video engine and which
 * URLs are fetched. The setup before each test selects one playlist, clears storage and answers
 * requests with an empty guide, so a test that needs privacy mode or a remembered channel must
 * store it before the screen opens. A channel change passes through a start delay of 1.2 s; the
 * tests step the clock to either side of it and read the engine's list of opened addresses as the
 * proof.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import '@/core/i18n';
import { LiveTv } from './LiveTv';

import { Strings } from '@/core/strings';
import { favouritesStore } from '@/library/favourites';
import { lastChannelsStore, rememberChannel } from '@/library/lastChannel';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords } from '@/library/recordStore';
import { type HomeScreenProps } from '@/navigation/types';
import { encodeBase64 } from '@/provider/base64';
import { catalogueKeys } from '@/provider/queries';
import { type LiveStream } from '@/provider/records';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderWithQueries, testQueryClient } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

// The iOS view is what the test environment resolves; its engine is replaced by
// a stand-in that records every stream it was asked to open.
const mockVlc = {
  opened: [] as string[],
  props: null as null | { source: { uri: string }; onPlaying?: () => void; onError?: () => void },
};
// Jest lifts this call above the imports, so the factory has to require its own modules. It may
// refer to mockVlc because of the mock prefix, and touches it only when a player renders, by which
// time the constant exists.
jest.mock('react-native-vlc-media-player', () => {
  const { createElement, useEffect } = require('react');
  const { View } = require('react-native');
  function VLCPlayer(props: { source: { uri: string } }) {
    // Kept at each render so that a test can call the screen's current callbacks, such as onError,
    // as the engine would.
    mockVlc.props = props;
    // Keyed on the address: a re-render with the same stream adds nothing, while a fresh mount
    // adds the address again. Tests rely on this to tell a stream that kept playing from one that
    // was reopened.
    useEffect(() => {
      mockVlc.opened.push(props.source.uri);
    }, [props.source.uri]);
    return createElement(View, { testID: 'vlc-player' });
  }
  return { VLCPlayer };
});

/**
 * One shared object serves both the hook and the screen's props. Its identity stays the same
 * between renders, so effects that depend on navigation do not run again because of it.
 */
const mockNavigation = { goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn() };
// The screen mounts its player only while focused, so focus is fixed to true; the rest of the
// library stays real. The arrow function reads mockNavigation when called, not when the factory
// runs.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useIsFocused: () => true,
}));

const BASE = 'http://provider.test:8080/player_api.php?username=u1&password=p1';
/**
 * Expected engine address, built from the same host and credentials as BASE, so the two have to
 * change together.
 */
const live = (id: number | string) => `http://provider.test:8080/live/u1/p1/${id}.ts`;

/**
 * Channel n has the id 1000 + n, which lets a test read the channel off an address: the sixth has
 * i = 5 and so the id '1006', here as text because i is odd.
 */
function makeChannels(count: number): LiveStream[] {
  return Array.from({ length: count }, (_, i) => ({
    num: i + 1,
    name: `Channel ${i + 1}`,
    // providers send ids as numbers or as text
    stream_id: i % 2 === 0 ? 1001 + i : String(1001 + i),
    stream_icon: '',
  }));
}

type Props = HomeScreenProps<typeof Strings.livetv>;
const fetchMock = jest.fn();

/**
 * Leaving out the channel opens the screen with a list only. The client is a parameter so that a
 * test can fill the query cache before the first render.
 */
async function open(channelsList: LiveStream[], channel?: LiveStream, client = testQueryClient()) {
  const props = screenProps<Props>(Strings.livetv, { channelsList, channel }, mockNavigation);
  await renderWithQueries(<LiveTv {...props} />, client);
  // let the store readings land
  await act(async () => {});
}

async function wait(ms: number) {
  // Advancing inside an async act applies the state changes the timers cause and lets promises
  // that follow them settle. The fake clock moves Date.now too, which the double-tap check reads.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const layer = () => screen.getByTestId('live-tv');

/**
 * Only the start and end points matter, as the screen compares them on release. No press event is
 * sent, so this alone never toggles the band.
 */
async function touch(from: [number, number], to: [number, number]) {
  await fireEvent(layer(), 'pressIn', { nativeEvent: { pageX: from[0], pageY: from[1] } });
  await fireEvent(layer(), 'pressOut', { nativeEvent: { pageX: to[0], pageY: to[1] } });
}

async function swipeToNext() {
  // 100 px to the left, well over the swipe distance; moving the finger left goes to the following
  // channel.
  await touch([400, 200], [300, 200]);
}

/**
 * A press follows a release at the same point, as on a device. The order matters: the release
 * calls retry, and the press then toggles the band or counts towards a double tap.
 */
async function tap() {
  await touch([300, 200], [300, 200]);
  await fireEvent.press(layer());
}

/**
 * The title is the number and name as the band writes them. Strip tiles are labelled differently,
 * so this also tells whether the band is visible.
 */
const titleShown = (text: string) => screen.queryByText(text) !== null;
/**
 * The screen subscribes again whenever its close function changes, so only the newest registration
 * reflects the current overlay state. Ask for it afresh before each back press.
 */
const lastBackHandler = () => {
  const calls = jest.mocked(BackHandler.addEventListener).mock.calls;
  return calls[calls.length - 1][1] as () => boolean;
};

beforeEach(async () => {
  // Has to come before rendering, or the screen's timers would be real ones that the wait helper
  // cannot move.
  jest.useFakeTimers();
  mockVlc.opened = [];
  mockVlc.props = null;
  mockNavigation.goBack.mockClear();
  mockNavigation.replace.mockClear();
  // The id matches the one in the stored privacy entries and in the library references below; with
  // another id those records would not belong to this playlist.
  selectTestPlaylist(BASE, 'pl-1');
  await AsyncStorage.clear();
  // The reset drops calls and answers left by the previous test. The account request gets the same
  // empty guide as the programme requests.
  fetchMock.mockReset().mockResolvedValue({ text: async () => '{"epg_listings":[]}' });
  global.fetch = fetchMock;
  // Recorded so that tests can reach the registered handler and its subscription; the restore
  // after each test undoes it.
  jest.spyOn(BackHandler, 'addEventListener');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening and zapping', () => {
  it('opening on the 40th channel shows it at once and starts only its stream, 1.2 s later', async () => {
    const channels = makeChannels(60);
    // A copy of the list entry, with the id as a number where the list holds the text '1040'.
    // Neither object identity nor the type of the id can be relied on to find the channel.
    await open(channels, { ...channels[39], stream_id: 1040 });

    expect(titleShown('40 Channel 40')).toBe(true);
    expect(screen.getByTestId('live-busy')).toBeTruthy();
    await wait(1199);
    expect(mockVlc.opened).toEqual([]);
    await wait(1);
    expect(mockVlc.opened).toEqual([live(1040)]);
    // the guide band asks about the chosen channel, never the first one
    // (and the account record once, for the panel's clock)
    expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual([
      BASE,
      `${BASE}&action=get_short_epg&stream_id=1040`,
    ]);
  });

  it('five quick swipes show each channel in turn and start only the fifth', async () => {
    const channels = makeChannels(10);
    await open(channels, channels[0]);

    for (let n = 2; n <= 6; n += 1) {
      await swipeToNext();
      expect(titleShown(`${n} Channel ${n}`)).toBe(true);
      // Shorter than the start delay, so each swipe cancels the start the one before it had
      // pending.
      await wait(200);
    }
    expect(mockVlc.opened).toEqual([]);
    // The loop already waited 200 ms after the last swipe, so this reaches 1199 ms and the next
    // step completes the 1200.
    await wait(999);
    expect(mockVlc.opened).toEqual([]);
    await wait(1);
    expect(mockVlc.opened).toEqual([live(1006)]);
  });

  it.each([
    ['exactly 50 px to the left', [400, 200], [350, 200]],
    ['exactly 50 px to the right', [350, 200], [400, 200]],
    ['60 px to the left with 120 px of vertical movement', [400, 200], [340, 320]],
  ] as const)('a touch that moved %s is no swipe', async (_case, from, to) => {
    const channels = makeChannels(5);
    await open(channels, channels[2]);
    await wait(1200);
    await touch([...from], [...to]);
    // A full start delay after the touch: had it counted as a swipe, a second address would be in
    // the list by now.
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1003)]);
  });

  it('a swipe to the right goes back one channel; the ends of the list do not wrap around', async () => {
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    // A step back from the first channel stays there instead of jumping to the third.
    await touch([300, 200], [400, 200]);
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001)]);

    // From channel 1 the swipes reach 2, then 3, and the third has nowhere to go. Channel 2 is
    // passed within the delay and never opens.
    await swipeToNext();
    await swipeToNext();
    await swipeToNext();
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001), live(1003)]);
    expect(titleShown('3 Channel 3')).toBe(true);
  });

  it('a channel without stream id says it is unavailable, without a spinner, and the band keeps the previous channel', async () => {
    const channels = makeChannels(3);
    channels[1] = { num: 2, name: 'No Id' };
    await open(channels, channels[0]);
    await wait(1200);
    await swipeToNext();
    expect(screen.getByText(' This channel is not available.')).toBeTruthy();
    // Past the start delay, to show that nothing starts late and that the message does not give
    // way to a spinner.
    await wait(1200);
    expect(screen.queryByTestId('vlc-player')).toBeNull();
    expect(screen.queryByTestId('live-busy')).toBeNull();
    expect(screen.getByText(' This channel is not available.')).toBeTruthy();
    expect(titleShown('1 Channel 1')).toBe(true);
    expect(titleShown('2 No Id')).toBe(false);

    // the next playable channel plays as usual
    await swipeToNext();
    expect(screen.queryByText(' This channel is not available.')).toBeNull();
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001), live(1003)]);
  });

  it.each<[string, LiveStream]>([
    ['no stream id', { num: 1, name: 'Nothing' }],
    ['a stream id of 0', { num: 1, name: 'Zero', stream_id: 0 }],
    ['an empty stream id', { num: 1, name: 'Empty', stream_id: '' }],
  ])('opened on a channel with %s, it says so at once and never spins', async (_case, channel) => {
    await open([channel], channel);
    // Compares the raw child, so the leading space the screen puts before the message is part of
    // the expectation.
    expect(screen.getByRole('alert').props.children).toBe(' This channel is not available.');
    expect(screen.queryByTestId('live-busy')).toBeNull();
    await wait(5000);
    expect(mockVlc.opened).toEqual([]);
    expect(screen.queryByTestId('live-busy')).toBeNull();
  });
});

describe('strip, taps and back', () => {
  it('a strip opened by a long press within 1.2 s closes again when the stream starts', async () => {
    const channels = makeChannels(5);
    await open(channels, channels[0]);
    await swipeToNext();
    // The long press comes 500 ms into the delay; the 700 ms below complete the 1200, when the
    // starting stream brings the band back in place of the strip.
    await wait(500);
    await fireEvent(layer(), 'longPress');
    expect(screen.getByRole('button', { name: '2  - Channel 2' })).toBeTruthy();
    expect(titleShown('2 Channel 2')).toBe(false);

    await wait(700);
    expect(screen.queryByRole('button', { name: '2  - Channel 2' })).toBeNull();
    expect(titleShown('2 Channel 2')).toBe(true);
    expect(mockVlc.opened).toEqual([live(1002)]);
  });

  it('choosing the channel that already plays keeps its stream, hides the strip and shows the band', async () => {
    const channels = makeChannels(5);
    await open(channels, channels[3]);
    await wait(1200);
    await fireEvent(layer(), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: '4  - Channel 4' }));

    expect(screen.queryByRole('button', { name: '4  - Channel 4' })).toBeNull();
    expect(titleShown('4 Channel 4')).toBe(true);
    await wait(1200);
    // A single entry after a further full delay shows that the player was never unmounted and
    // opened again.
    expect(mockVlc.opened).toEqual([live(1004)]);
  });

  it('choosing another channel from the strip starts it after the delay', async () => {
    const channels = makeChannels(5);
    await open(channels, channels[0]);
    await wait(1200);
    await fireEvent(layer(), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: '5  - Channel 5' }));
    // Checked before any time passes: the old stream stops at the choice, not when the new one
    // starts.
    expect(screen.queryByTestId('vlc-player')).toBeNull();
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001), live(1005)]);
  });

  // providers list one id twice at times: the entry tapped is the one that opens
  const twins = () => {
    const channels = makeChannels(5);
    // The fourth channel takes the id '1002' of the second but keeps its own number and name, so
    // titles and labels still tell them apart.
    channels[3] = { ...channels[3], stream_id: channels[1].stream_id };
    return channels;
  };

  it('of two channels with the same id, the second opens as chosen and zaps on from its own place', async () => {
    const channels = twins();
    await open(channels, channels[3]);
    expect(titleShown('4 Channel 4')).toBe(true);
    // Looking the place up by id would find channel 2 and move on to 3; the position in the list
    // has to lead to 5.
    await swipeToNext();
    expect(titleShown('5 Channel 5')).toBe(true);
  });

  it('of two channels with the same id, the strip opens and marks the tile tapped', async () => {
    const channels = twins();
    await open(channels, channels[0]);
    await fireEvent(layer(), 'longPress');
    await fireEvent.press(screen.getByRole('button', { name: '4  - Channel 4' }));
    expect(titleShown('4 Channel 4')).toBe(true);
    await fireEvent(layer(), 'longPress');
    expect(
      screen.getAllByRole('button', { selected: true }).map((tile) => tile.props.accessibilityLabel),
    ).toEqual(['4  - Channel 4']);
  });

  it('a tap toggles the band; the hardware back hides it first, then leaves', async () => {
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    expect(titleShown('1 Channel 1')).toBe(true);
    await tap();
    expect(titleShown('1 Channel 1')).toBe(false);
    // Follows the first tap without delay and still only toggles: no channel was watched before,
    // so there is nothing for a double tap to go back to.
    await tap();
    expect(titleShown('1 Channel 1')).toBe(true);

    await act(async () => {
      // Returning true marks the event as handled, so the system does not also act on it.
      expect(lastBackHandler()()).toBe(true);
    });
    expect(titleShown('1 Channel 1')).toBe(false);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    await act(async () => {
      lastBackHandler()();
    });
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the band hides by itself 8 s after it was last shown', async () => {
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    await wait(1200);
    // The band is shown again when the stream starts at 1200 ms, and the 8 s count from there.
    // Counted from the opening, it would already have gone during this wait.
    await wait(7999);
    expect(titleShown('1 Channel 1')).toBe(true);
    await wait(1);
    expect(titleShown('1 Channel 1')).toBe(false);
  });
});

describe('playback failures and privacy', () => {
  it('says a failed stream could not be played and that a tap retries; the engine’s text goes to the log', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    await wait(1200);
    // Calls the callback from the player's latest render, standing in for an engine failure; act
    // applies the resulting state.
    await act(async () => mockVlc.props?.onError?.());
    const message = ' This channel could not be played. Tap to try again.';
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/Playback error/)).toBeNull();
    expect(screen.queryByTestId('vlc-player')).toBeNull();
    expect(logged).toHaveBeenCalledWith('Error playing live stream: Playback error');

    await tap();
    expect(screen.queryByText(message)).toBeNull();
    // The second opening is there without any wait, so a retry skips the start delay. The same tap
    // also toggled the band, which is why the title is gone.
    expect(mockVlc.opened).toEqual([live(1001), live(1001)]);
    expect(titleShown('1 Channel 1')).toBe(false);
  });

  it('in privacy mode the stream goes to the stored prefix followed at once by the Base64 address', async () => {
    await AsyncStorage.multiSet([
      ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'pl-1', newVpnState: true }])],
      ['@proxyUrl', 'http://proxy.test/p/'],
    ]);
    const channels = makeChannels(3);
    await open(channels, channels[1]);
    await wait(1200);
    expect(mockVlc.opened).toEqual([`http://proxy.test/p/${encodeBase64(live(1002))}`]);
    // The guide and account requests have to take the same route as the stream. Both sides are
    // sorted because the order of the requests does not matter.
    expect(fetchMock.mock.calls.map(([url]) => url).sort()).toEqual(
      [
        `http://proxy.test/p/${encodeBase64(`${BASE}&action=get_short_epg&stream_id=1002`)}`,
        `http://proxy.test/p/${encodeBase64(BASE)}`,
      ].sort(),
    );
  });

  it('with a slow prefix read, nothing is opened until it is in, and then only through the proxy', async () => {
    const stored: Record<string, string> = {
      '@vpnStateObjectArray': JSON.stringify([{ playlistId: 'pl-1', newVpnState: true }]),
      '@proxyUrl': 'http://proxy.test/p/',
    };
    const getItem = jest.mocked(AsyncStorage.getItem);
    const original = getItem.getMockImplementation();
    // Only the prefix takes 3 s; other keys answer on the next timer turn. The stream's read
    // begins when the start delay ends at 1200 ms, so the address is due at 4200 ms.
    getItem.mockImplementation(
      (key: string) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(stored[key] ?? null), key === '@proxyUrl' ? 3000 : 0),
        ),
    );
    try {
      const channels = makeChannels(3);
      await open(channels, channels[0]);
      await wait(1200);
      // the stream's own read of the privacy state is still out
      await wait(2999);
      expect(screen.queryByTestId('vlc-player')).toBeNull();
      expect(mockVlc.opened).toEqual([]);
      await wait(1);
      expect(mockVlc.opened).toEqual([`http://proxy.test/p/${encodeBase64(live(1001))}`]);
      // Without this the next check would pass on an empty list, since every is true when there
      // are no calls.
      expect(fetchMock.mock.calls.length).toBeGreaterThan(0);
      expect(fetchMock.mock.calls.every(([url]) => String(url).startsWith('http://proxy.test/p/'))).toBe(
        true,
      );
    } finally {
      // the reads still waiting on the slow store would hold up their keys for the next tests
      await wait(0);
      getItem.mockImplementation(original);
    }
  });

  it('privacy mode without a stored prefix says so and opens nothing', async () => {
    await AsyncStorage.multiSet([
      ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'pl-1', newVpnState: true }])],
    ]);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    await wait(1200);
    expect(mockVlc.opened).toEqual([]);
    expect(screen.getByRole('alert').props.children).toContain('no privacy proxy');
    // nor does the guide band go around the proxy
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('Error loading the programme guide:'));
  });

  it('a closed screen opens nothing later and lets go of the back button', async () => {
    const channels = makeChannels(3);
    await open(channels, channels[0]);
    const subscription = jest.mocked(BackHandler.addEventListener).mock.results[0].value;
    // Spying after the registration still works, because the screen's cleanup looks up remove on
    // this object only when it runs.
    const remove = jest.spyOn(subscription, 'remove');
    await act(async () => screen.unmount());
    // The screen closed before its start delay was over, so the pending start has to be cancelled
    // on unmount.
    await wait(10000);
    expect(mockVlc.opened).toEqual([]);
    expect(remove).toHaveBeenCalled();
  });
});

describe('the last channel and favourites', () => {
  const refs = () => playlistRefs({ address: BASE, playlistId: 'pl-1' })!;
  // Gives the ids as text, current channel first, with null for a place that is not filled.
  const kept = async () => {
    const { current, previous } = await readRecords(lastChannelsStore, refs());
    return [current?.id ?? null, previous?.id ?? null];
  };
  const lastChannel = () => screen.getByRole('button', { name: 'Last channel' });

  /** Channel 1 played, then channel 2: the state the control goes back and forth from. */
  async function watchOneThenTwo(channels: LiveStream[]) {
    await open(channels, channels[0]);
    await wait(1200);
    await swipeToNext();
    await wait(1200);
    expect(await kept()).toEqual(['1002', '1001']);
  }

  it('keeps a channel once its stream has started, not the ones zapped past', async () => {
    const channels = makeChannels(5);
    await open(channels, channels[0]);
    await swipeToNext();
    await swipeToNext();
    await wait(1200);
    // Channel 1 was swiped away before its delay ended, so it never became the previous channel
    // and there is nothing for the control to offer.
    expect(await kept()).toEqual(['1003', null]);
    expect(screen.queryByRole('button', { name: 'Last channel' })).toBeNull();
  });

  it('the band’s control goes back to the channel watched before, and back again', async () => {
    const channels = makeChannels(5);
    await watchOneThenTwo(channels);
    await fireEvent.press(lastChannel());
    // shown at once, started after the delay like any change of channel
    expect(titleShown('1 Channel 1')).toBe(true);
    await wait(1200);
    expect(await kept()).toEqual(['1001', '1002']);
    await fireEvent.press(lastChannel());
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001), live(1002), live(1001), live(1002)]);
  });

  it('a second press within the start delay goes back to the channel that played', async () => {
    const channels = makeChannels(5);
    await watchOneThenTwo(channels);
    await fireEvent.press(lastChannel());
    await wait(500);
    // Channel 1 is chosen but has not started, so the stored pair is still 2 then 1. The control
    // therefore leads to 2, which opens a second time because the first press had stopped it.
    await fireEvent.press(lastChannel());
    expect(titleShown('2 Channel 2')).toBe(true);
    await wait(1200);
    expect(mockVlc.opened).toEqual([live(1001), live(1002), live(1002)]);
  });

  it('a double tap on the video does the same; taps further apart still toggle the band', async () => {
    const channels = makeChannels(5);
    await watchOneThenTwo(channels);
    await tap();
    // Too far apart for a double tap: the first tap hides the band and the second shows it, still
    // on channel 2. The later pair, 299 ms apart, switches to channel 1.
    await wait(400);
    await tap();
    expect(titleShown('2 Channel 2')).toBe(true);
    await wait(400);
    await tap();
    await wait(299);
    await tap();
    expect(titleShown('1 Channel 1')).toBe(true);
    await wait(1200);
    expect(mockVlc.opened.at(-1)).toBe(live(1001));
  });

  it('goes to a channel watched from another list within the whole channel list', async () => {
    const all = makeChannels(10);
    await rememberChannel(refs(), all[7]);
    const client = testQueryClient();
    // The remembered channel is not among the two favourites, so it can only be found in the whole
    // list, placed in the cache here under its catalogue key.
    client.setQueryData(catalogueKeys.list('channels', BASE), all);
    const favourites = [all[0], all[1]];
    await open(favourites, favourites[0], client);
    await fireEvent.press(lastChannel());
    // The screen is replaced rather than zapped, because its own list has no place for this
    // channel; the new one gets the whole list to zap through.
    expect(mockNavigation.replace).toHaveBeenCalledWith(Strings.livetv, {
      channelsList: all,
      channel: all[7],
    });
  });

  it('offers no channel the provider no longer lists', async () => {
    // This id is in no list the screen can reach, so the stored record alone must not bring up the
    // control.
    await rememberChannel(refs(), { stream_id: 4242, name: 'Gone' });
    await open(makeChannels(3));
    expect(titleShown('1 Channel 1')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Last channel' })).toBeNull();
  });

  it('the heart in the band marks the channel shown as a favourite', async () => {
    const channels = makeChannels(3);
    await open(channels, channels[1]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add to favourites' }));
    expect(await screen.findByRole('button', { name: 'Remove from favourites' })).toBeOnTheScreen();
    // The number 2 is stored as the text '2'. Extra fields in the record are allowed, but a second
    // favourite would fail the match.
    expect(await readRecords(favouritesStore, refs())).toMatchObject([
      { kind: 'channel', id: '1002', name: 'Channel 2', num: '2' },
    ]);
  });
});
