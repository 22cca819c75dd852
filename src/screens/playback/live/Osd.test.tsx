/*
 * Renders the guide band against a fake fetch and a fixed clock, and checks the texts, progress,
 * requests and catch-up button a viewer would meet. Most cases follow one path: render, see the
 * fallbacks, release an answer for a stream id, then read the band again. Storage, playlist,
 * language and clock are shared state, so they are reset before each test and changed, where a
 * case needs it, before the band is rendered.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Osd } from './Osd';

import { switchLanguage } from '@/core/i18n';
import { encodeBase64 } from '@/provider/base64';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderWithQueries } from '@/testing/queryClient';

const BASE = 'http://provider.test/player_api.php?username=u1&password=p1';
// 7 January 2026, 09:05 local time
const NOW = new Date(2026, 0, 7, 9, 5, 0);
/**
 * Guide timestamps are in whole seconds, while Date counts milliseconds.
 */
const nowSeconds = Math.floor(NOW.getTime() / 1000);

/**
 * The two channels carry their stream id in different forms, a number here and text in the next
 * one, and both must lead to a guide request.
 */
const news = { num: 12, name: 'News', stream_id: 1012, stream_icon: '' };
const sport = { num: 13, name: 'Sport', stream_id: '1013', stream_icon: '' };

/** Now on for 30 of its 60 minutes, then another hour. */
function guide(nowTitle: unknown, nextTitle: unknown) {
  // With the clock at 9:05 the first programme runs from 8:35 to 9:35 and the second to 10:35. The
  // bar covers both, so 1800 of 7200 seconds gives 25 percent. The timestamps are sent as text.
  const start = nowSeconds - 1800;
  return {
    epg_listings: [
      { title: nowTitle, start_timestamp: String(start), stop_timestamp: String(start + 3600) },
      { title: nextTitle, start_timestamp: String(start + 3600), stop_timestamp: String(start + 7200) },
    ],
  };
}

/** Answers by stream id, each released when the test says so. */
function deferredProvider() {
  // Holds one resolver for each stream id; a later request for the same id replaces the earlier
  // one. The account request carries no stream id, so it lands under the fallback key, which no
  // test answers, and stays open.
  const pending = new Map<string, (answer: unknown) => void>();
  global.fetch = jest.fn((url: string) => {
    const id = /stream_id=(\w+)/.exec(url)?.[1] ?? '';
    return new Promise((resolve) => {
      pending.set(id, (answer) =>
        resolve({ json: async () => answer, text: async () => JSON.stringify(answer) } as Response),
      );
    });
  }) as unknown as typeof fetch;
  // Releasing inside act lets the query settle and the band redraw before the next expectation. An
  // id that was not requested is ignored without an error, so a mistyped id shows up only as
  // missing titles.
  return async (id: string, answer: unknown) => {
    await act(async () => pending.get(id)?.(answer));
  };
}

/**
 * The value is a whole percentage from 0 to 100, not the fraction the guide reading holds.
 */
const progress = () => screen.getByRole('progressbar').props.accessibilityValue.now;

beforeEach(async () => {
  // Only the clock's start is set here; it has to happen before rendering, since the band reads
  // the time at every redraw.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  selectTestPlaylist(BASE, 'p1');
  // Some cases switch to another language, and that would carry over into the next test.
  await switchLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows the channel with fallbacks, then the decoded titles and the progress of the answer', async () => {
  const answer = deferredProvider();
  await renderWithQueries(<Osd channel={news} />);

  expect(screen.getByText('12 News')).toBeTruthy();
  expect(screen.getByText('Now: Programs of News')).toBeTruthy();
  expect(screen.getByText('Next: Programs of News')).toBeTruthy();
  expect(progress()).toBe(0);
  // the account record tells the panel's clock, for listings that send text times only
  expect(
    jest
      .mocked(global.fetch)
      .mock.calls.map(([url]) => url)
      .sort(),
  ).toEqual([BASE, `${BASE}&action=get_short_epg&stream_id=1012`]);

  await answer('1012', guide(encodeBase64('Morning Briefing'), encodeBase64('Weather & Traffic')));
  expect(screen.getByText('Now: Morning Briefing')).toBeTruthy();
  expect(screen.getByText('Next: Weather & Traffic')).toBeTruthy();
  expect(progress()).toBe(25);
});

it('falls back to the new channel at once and drops a late answer for the old one', async () => {
  const answer = deferredProvider();
  await renderWithQueries(<Osd channel={news} />);
  await answer('1012', guide(encodeBase64('Morning Briefing'), encodeBase64('Weather')));

  await screen.rerender(<Osd channel={sport} />);
  // Nothing has been answered for the new channel yet, so its own fallback must show and not the
  // titles just loaded for the old one.
  expect(screen.getByText('Now: Programs of Sport')).toBeTruthy();
  await answer('1012', guide(encodeBase64('Old News'), encodeBase64('Older News')));
  expect(screen.getByText('Now: Programs of Sport')).toBeTruthy();

  await answer('1013', guide(encodeBase64('Match Day'), encodeBase64('Highlights')));
  expect(screen.getByText('Now: Match Day')).toBeTruthy();
});

/**
 * Ran from two hours ago until half an hour ago, which is exactly when the first programme of
 * guide() starts.
 */
const over = {
  title: encodeBase64('Earlier'),
  start_timestamp: nowSeconds - 7200,
  stop_timestamp: nowSeconds - 1800,
};

// Each row gives the answer's body and the two titles expected from it. A side that cannot be read
// shows the channel's fallback by itself: with only the listing on now, the first line has a title
// and the second has not. A single listing without times falls back on both sides, while two such
// listings are taken in the order they came.
it.each<[string, unknown, string, string]>([
  [
    'Base64 titles',
    guide(encodeBase64('Morning Briefing'), encodeBase64('Weather')),
    'Morning Briefing',
    'Weather',
  ],
  [
    'plain-text titles',
    guide('Plain Title Not Base64', 'Traffic & Weather'),
    'Plain Title Not Base64',
    'Traffic & Weather',
  ],
  [
    'a first listing that is already over',
    { epg_listings: [over, ...guide('Quiz', 'Film').epg_listings] },
    'Quiz',
    'Film',
  ],
  [
    'only the listing on now',
    { epg_listings: guide('Late Show', 'x').epg_listings.slice(0, 1) },
    'Late Show',
    'Programs of News',
  ],
  [
    'listings without times',
    { epg_listings: [{ title: encodeBase64('First') }, { title: 'Second' }] },
    'First',
    'Second',
  ],
  [
    'one listing without times',
    { epg_listings: [{ title: encodeBase64('First') }] },
    'Programs of News',
    'Programs of News',
  ],
  ['every listing over', { epg_listings: [over] }, 'Programs of News', 'Programs of News'],
  ['no list', { epg_listings: null }, 'Programs of News', 'Programs of News'],
  ['an error object', { user_info: { auth: 0 } }, 'Programs of News', 'Programs of News'],
])('with %s the band reads now %j and next %j', async (_case, body, now, next) => {
  const answer = deferredProvider();
  await renderWithQueries(<Osd channel={news} />);
  await answer('1012', body);
  expect(screen.getByText(`Now: ${now}`)).toBeTruthy();
  expect(screen.getByText(`Next: ${next}`)).toBeTruthy();
});

it('keeps the fallback texts when the request fails', async () => {
  // Silences the expected log line and keeps its arguments for the check below.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
  await renderWithQueries(<Osd channel={news} />);
  // An empty act gives the rejected request time to pass through the query before anything is
  // checked.
  await act(async () => {});
  expect(logged.mock.calls).toEqual([['Error loading the programme guide: Network request failed']]);
  expect(screen.getByText('Now: Programs of News')).toBeTruthy();
  expect(progress()).toBe(0);
});

it('asks through the proxy when the playlist is private', async () => {
  // The proxy settings are read from storage, so they must be written before the band sends its
  // requests.
  await AsyncStorage.multiSet([
    ['@vpnStateObjectArray', JSON.stringify([{ playlistId: 'p1', newVpnState: true }])],
    ['@proxyUrl', 'https://proxy.test/p/'],
  ]);
  // No answer is released in this test; it needs only the addresses that were asked for.
  deferredProvider();
  await renderWithQueries(<Osd channel={news} />);
  await act(async () => {});
  // The complete address, query included, is Base64 encoded and appended to the proxy's. Both
  // lists are sorted because the order of the two requests does not matter.
  expect(
    jest
      .mocked(global.fetch)
      .mock.calls.map(([url]) => url)
      .sort(),
  ).toEqual(
    [
      `https://proxy.test/p/${encodeBase64(`${BASE}&action=get_short_epg&stream_id=1012`)}`,
      `https://proxy.test/p/${encodeBase64(BASE)}`,
    ].sort(),
  );
});

// Only the labels are translated. The clock and the date are expected to read the same in each of
// these languages, with no leading zero in the hour or the day.
it.each(['en', 'de', 'cn'])('reads 9:05 and 7 January 2026 with the interface in %s', async (code) => {
  deferredProvider();
  await switchLanguage(code);
  await renderWithQueries(<Osd channel={news} />);
  expect(screen.getByText('9:05')).toBeTruthy();
  expect(screen.getByText('7 January 2026')).toBeTruthy();
});

it.each([
  ['en', 'Now: No programme information', 'Next: No programme information'],
  ['de', 'Jetzt: Keine Programminformationen', 'Danach: Keine Programminformationen'],
])('a channel without a name says in %s that there is no programme information', async (code, now, next) => {
  await switchLanguage(code);
  deferredProvider();
  // A name of one space is empty once trimmed, so "Programs of" would have nothing to end on and
  // the translated text is used instead.
  await renderWithQueries(<Osd channel={{ ...news, name: ' ' }} />);
  expect(screen.getByText(now)).toBeTruthy();
  expect(screen.getByText(next)).toBeTruthy();
  expect(screen.queryByText(/Programs of/)).toBeNull();
});

describe('watch from start', () => {
  const archived = { ...news, tv_archive: 1, tv_archive_duration: 3 };

  it('opens catch-up on the programme on now and the next, with their times', async () => {
    const answer = deferredProvider();
    const onWatchFromStart = jest.fn();
    await renderWithQueries(<Osd channel={archived} onWatchFromStart={onWatchFromStart} />);
    expect(screen.getByLabelText('Catch-up available')).toBeTruthy();
    await answer('1012', guide(encodeBase64('Morning Briefing'), encodeBase64('Weather')));

    // The button exists only once the guide has answered, because it needs a programme on now
    // whose start lies in the archive.
    fireEvent.press(screen.getByRole('button', { name: 'Watch from start' }));
    const start = nowSeconds - 1800;
    expect(onWatchFromStart).toHaveBeenCalledWith([
      { title: 'Morning Briefing', start, stop: start + 3600 },
      { title: 'Weather', start: start + 3600, stop: start + 7200 },
    ]);
  });

  // In the second row the programme began 2 × 86400 = 172800 seconds ago, two days back, which an
  // archive duration of 1 does not reach. It stops 600 seconds from now, so it is still on and
  // only its start rules it out.
  it.each([
    ['a channel without archive', news, 1800],
    [
      'a programme that began before the archive window',
      { ...news, tv_archive: 1, tv_archive_duration: 1 },
      2 * 86400,
    ],
  ])('is not offered on %s', async (_, channel, startedAgo) => {
    const answer = deferredProvider();
    await renderWithQueries(<Osd channel={channel} onWatchFromStart={jest.fn()} />);
    const start = nowSeconds - startedAgo;
    await answer('1012', {
      epg_listings: [{ title: 'Long', start_timestamp: start, stop_timestamp: nowSeconds + 600 }],
    });
    // Seeing the title first proves the guide has arrived, so the missing button is a decision and
    // not just an answer still on its way.
    expect(screen.getByText('Now: Long')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Watch from start' })).toBeNull();
  });
});
