/*
 * Runs the catch-up player against a faked provider and a faked video engine, with the clock held
 * at a fixed moment. Each test says which addresses answer, opens the screen, then plays the
 * engine's part by calling the props the player handed to it. What the player did is read from the
 * addresses opened, the seeks sent, the requests made and the navigation calls. The faked state is
 * shared by the tests, so it is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import '@/core/i18n';
import { CatchUpPlayer } from './CatchUpPlayer';

import { Strings } from '@/core/strings';
import { catchUpFormStore } from '@/library/catchUpForm';
import { playlistRefs } from '@/library/playlistRef';
import { readRecords } from '@/library/recordStore';
import { type HomeScreenProps } from '@/navigation/types';
import { decodeBase64, encodeBase64 } from '@/provider/base64';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderWithQueries } from '@/testing/queryClient';
import { screenProps } from '@/testing/screenProps';

// The iOS view is what the test environment resolves; its engine is a stand-in
// that records the answer it was given.
interface VlcProps {
  source: { uri: string };
  onPlaying?: (event: { seekable: boolean; duration: number }) => void;
  onProgress?: (event: { currentTime: number; duration: number }) => void;
  onEnd?: () => void;
  ref?: unknown;
}
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The latest props are kept so that a test can fire engine events through
 * them.
 */
const mockVlc = { opened: [] as string[], props: null as VlcProps | null, seek: jest.fn() };
jest.mock('react-native-vlc-media-player', () => {
  // Required inside the factory, because it is lifted above the file's imports.
  const { createElement, useEffect, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  function VLCPlayer(props: VlcProps) {
    mockVlc.props = props;
    // The player seeks through the ref, so the fake has to offer the same handle.
    useImperativeHandle(props.ref, () => ({ seek: mockVlc.seek }));
    // Keyed by the address, so a render with the same address does not count as another opening.
    useEffect(() => {
      mockVlc.opened.push(props.source.uri);
    }, [props.source.uri]);
    return createElement(View, { testID: 'vlc-player' });
  }
  return { VLCPlayer };
});

const BASE = 'http://provider.test:8080/player_api.php?username=u1&password=p1';
// the panel is in Toronto; the test's own zone plays no part (the browser test sets the phone in Tokyo)
// 26 December 2026, 03:00 UTC: 22:00 in Toronto on the 25th
const NOW = 1_798_254_000;
// 20:00 to 21:30 in Toronto
const programme = { title: 'Evening News', start: 1_798_246_800, stop: 1_798_252_200 };
const channel = { name: 'News', stream_id: 1001, tv_archive: 1, tv_archive_duration: 3 };
/**
 * 90 is the length in minutes, (1,798,252,200 - 1,798,246,800) / 60, and the start is written on
 * Toronto's clock.
 */
const PATH = 'http://provider.test:8080/timeshift/u1/p1/90/2026-12-25:20-00/1001.ts';
const QUERY =
  'http://provider.test:8080/streaming/timeshift.php?username=u1&password=p1&stream=1001&start=2026-12-25:20-00&duration=90';

type Props = HomeScreenProps<typeof Strings.catchUp>;
/**
 * Only the calls the player makes are faked; getState gets its routes in open().
 */
const mockNavigation = { goBack: jest.fn(), replace: jest.fn(), getState: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/** The panel: its account record on Toronto's clock, and catch-up answers by address. */
function provider(answers: Record<string, number>) {
  // Answers are keyed by direct address: a proxied request is decoded first, so a test lists the
  // same address with or without the proxy. An address that is not listed gets a 404.
  global.fetch = jest.fn(async (url: string) => {
    const direct = url.startsWith('https://proxy.test/p/')
      ? decodeBase64(url.slice('https://proxy.test/p/'.length))!
      : url;
    if (direct.includes('player_api.php'))
      return new Response(
        JSON.stringify({ user_info: { auth: 1 }, server_info: { timezone: 'America/Toronto' } }),
      );
    const status = answers[direct] ?? 404;
    return new Response(status === 200 ? 'G@\u0000\u0010' : 'Not found', { status });
  }) as unknown as typeof fetch;
}

/**
 * Addresses exactly as requested, still in their proxied form where the proxy was used.
 */
const asked = () => jest.mocked(global.fetch).mock.calls.map(([url]) => String(url));

/**
 * The previous route is what decides how "Back to live" leaves: back to live TV beneath, or a
 * replacement of this screen.
 */
async function open(previous: string = Strings.homescreen, programmes = [programme]) {
  mockNavigation.getState.mockReturnValue({ routes: [{ name: previous }, { name: Strings.catchUp }] });
  const props = screenProps<Props>(Strings.catchUp, { channel, programmes, index: 0 }, mockNavigation);
  await renderWithQueries(<CatchUpPlayer {...props} />);
  // Timers are faked, so nothing is waited for in real time; each empty act lets another round of
  // settled promises reach the screen.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
}

beforeEach(async () => {
  // The pinned time puts the programme's end half an hour in the past.
  jest.useFakeTimers({ now: NOW * 1000 });
  // Emptied by hand, since clearAllMocks resets only the jest functions.
  mockVlc.opened = [];
  jest.clearAllMocks();
  await AsyncStorage.clear();
  selectTestPlaylist(BASE, 'pl-1');
});

afterEach(() => jest.useRealTimers());

it('asks for the programme on the panel clock in minutes, and plays that answer', async () => {
  provider({ [PATH]: 200 });
  await open();
  expect(mockVlc.opened).toEqual([PATH]);
  // One request besides the account: once the path form answers, the query form is not tried.
  expect(asked().filter((url) => !url.includes('player_api.php'))).toEqual([PATH]);
  expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  expect(screen.getByLabelText('Playback position')).toBeTruthy();
});

it('goes through the proxy for a private playlist', async () => {
  await AsyncStorage.multiSet([
    ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'pl-1', newVpnState: true }])],
    ['@proxyUrl', 'https://proxy.test/p/'],
  ]);
  provider({ [PATH]: 200 });
  await open();
  const routed = `https://proxy.test/p/${encodeBase64(PATH)}`;
  expect(mockVlc.opened).toEqual([routed]);
  // Covers the account request too, not only the video.
  expect(asked().every((url) => url.startsWith('https://proxy.test/p/'))).toBe(true);
});

it('takes the query form when the path form is refused, and keeps it for the playlist', async () => {
  // The path form is not listed and so gets a 404, which makes the player try the other form.
  provider({ [QUERY]: 200 });
  await open();
  expect(mockVlc.opened).toEqual([QUERY]);
  const refs = playlistRefs({ address: BASE, playlistId: 'pl-1' })!;
  expect(await readRecords(catchUpFormStore, refs)).toBe('query');
});

it.each([
  ['no live TV beneath: it opens live TV on the channel', Strings.homescreen, 'replace'],
  ['live TV beneath: it goes back to it', Strings.livetv, 'goBack'],
] as const)('a programme gone from the archive says so and offers live; %s', async (_, previous, call) => {
  provider({});
  await open(previous);
  expect(screen.getByText('This programme is no longer in the archive.')).toBeTruthy();
  expect(mockVlc.opened).toEqual([]);
  // Pause and the other transport controls are left out while a problem is shown, since there is
  // nothing to control.
  expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();

  await fireEvent.press(screen.getByRole('button', { name: 'Back to live' }));
  expect(mockNavigation[call]).toHaveBeenCalledTimes(1);
  if (call === 'replace')
    expect(mockNavigation.replace).toHaveBeenCalledWith(Strings.livetv, { channelsList: [channel], channel });
});

it('goes on to the next programme when one ends, as long as the archive has it', async () => {
  // 21:30 to 21:50 in Toronto, then one still to come
  const next = { title: 'Weather', start: programme.stop, stop: programme.stop + 1200 };
  // Starts ten minutes after the pinned time, so the archive cannot have it yet.
  const later = { title: 'Late', start: NOW + 600, stop: NOW + 1800 };
  const NEXT = 'http://provider.test:8080/timeshift/u1/p1/20/2026-12-25:21-30/1001.ts';
  provider({ [PATH]: 200, [NEXT]: 200 });
  await open(Strings.livetv, [programme, next, later]);

  // Times are in milliseconds here. The end is judged by the position reached, so the last
  // progress has to be reported before onEnd; otherwise the player would still take itself to be
  // at the start.
  await act(async () => mockVlc.props!.onProgress!({ currentTime: 5400_000, duration: 5400_000 }));
  await act(async () => mockVlc.props!.onEnd!());
  // Moving on asks for a new address, which again needs its promises flushed.
  for (let i = 0; i < 5; i += 1) await act(async () => {});
  expect(mockVlc.opened).toEqual([PATH, NEXT]);
  expect(screen.getByText('News · Weather')).toBeTruthy();

  // the one after has not been on yet: live TV takes over
  await act(async () => mockVlc.props!.onProgress!({ currentTime: 1200_000, duration: 1200_000 }));
  await act(async () => mockVlc.props!.onEnd!());
  // Live TV lies beneath in this test, so catching up with it means going back.
  expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
});

it('hides its controls a while after the last touch while playing, and not while paused', async () => {
  provider({ [PATH]: 200 });
  await open();
  await act(async () => mockVlc.props!.onPlaying!({ seekable: true, duration: 5400_000 }));
  await act(async () => mockVlc.props!.onProgress!({ currentTime: 1000, duration: 5400_000 }));
  // 4 s and then 1 s: had the progress report between them counted as a touch, only 1 s would have
  // passed and the controls would still be there.
  await act(async () => jest.advanceTimersByTime(4000));
  // progress reports are no touch
  await act(async () => mockVlc.props!.onProgress!({ currentTime: 5000, duration: 5400_000 }));
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();

  // Pressing the screen brings the controls back, without which there would be no Pause to press.
  await fireEvent.press(screen.getByTestId('catch-up'));
  await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
  await act(async () => jest.advanceTimersByTime(10_000));
  // Ten seconds is twice the wait that hid them while playing.
  expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
});

it('an answer that never shows a picture gives up and offers live', async () => {
  provider({ [PATH]: 200 });
  await open();
  expect(mockVlc.opened).toEqual([PATH]);
  // Catches the expected error so that it can be checked and does not clutter the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The engine never reports playing, so the loading state lasts until the 20 s limit runs out.
  await act(async () => jest.advanceTimersByTime(20_000));
  expect(logged.mock.calls).toEqual([['Error playing catch-up: no picture in time']]);
  logged.mockRestore();
  expect(screen.getByText('This programme could not be played.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Back to live' })).toBeTruthy();
});

it('seeks inside the answer once the engine can, by its share of the answer on iOS', async () => {
  provider({ [PATH]: 200 });
  await open();
  // before the engine has said it can seek, the request waits
  await fireEvent.press(screen.getByRole('button', { name: 'Forward 30 seconds' }));
  // The target is 30 s into the same minute's answer, so the offset is kept as pending instead of
  // being sent.
  expect(mockVlc.seek).not.toHaveBeenCalled();
  // playing, but the answer's length is not known yet
  await act(async () => mockVlc.props!.onPlaying!({ seekable: true, duration: 0 }));
  // The seek is sent as a share of the length, which cannot be worked out from a length of 0.
  expect(mockVlc.seek).not.toHaveBeenCalled();
  // One second played is still short of the 30 asked for, so the pending seek goes out now: 30 of
  // 5400 seconds.
  await act(async () => mockVlc.props!.onProgress!({ currentTime: 1000, duration: 5400_000 }));
  expect(mockVlc.seek).toHaveBeenCalledWith(30 / 5400);
  // the same minute's answer: nothing opened again
  expect(mockVlc.opened).toEqual([PATH]);
});
