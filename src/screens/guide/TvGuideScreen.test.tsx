/*
 * Renders the guide screen inside its navigation stack and checks what a viewer can see, press and
 * reach. The provider is replaced at fetchContent, so channels, categories and listings come from
 * the fixtures below while the queries and the layout run for real. Each test renders, waits with
 * settle, then finds elements by their accessible names and reads the current route or the
 * recorded requests. Stored rules and changed provider answers have to be in place before
 * renderGuide.
 */
import '@/testing/mockAccountCheck';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { switchLanguage } from '@/core/i18n';
import { changeCategoryRules } from '@/library/categoryRules';
import { savePin } from '@/library/parentalPin';
import { playlistRefs } from '@/library/playlistRef';
import { getUserInfo } from '@/provider/accountCheck';
import { encodeBase64 } from '@/provider/base64';
import { fetchContent } from '@/provider/content';
import { EPG_SETTLE_MS } from '@/provider/epgQueries';
import { providerAnswers, requestsOf, selectTestPlaylist } from '@/testing/fakeProvider';
import { renderGuide } from '@/testing/homeStack';

// Jest hoists this call above the imports, so modules that import fetchContent from this path get
// the mock too.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn() }));

const fetchMock = jest.mocked(fetchContent);
// 1 July 2026, 20:10 on the phone's clock
const NOW = new Date(2026, 6, 1, 20, 10);
/**
 * Gives seconds, not milliseconds, built in the same local zone as NOW. Labels such as 20:00
 * therefore hold in whatever zone the tests run: at(20, 30) - at(20) is 1800.
 */
const at = (hours: number, minutes = 0) => Math.floor(new Date(2026, 6, 1, hours, minutes).getTime() / 1000);

/**
 * The News channels sit at indexes 0 and 2 with Sport between them, so a filter by category has to
 * skip a row and not just cut the list short.
 */
const channels = [
  { num: 1, stream_id: 11, name: 'News One', category_id: '1' },
  { num: 2, stream_id: 12, name: 'Sport Two', category_id: '2' },
  { num: 3, stream_id: 13, name: 'News Three', category_id: '1' },
];
const categories = [
  { category_id: '1', category_name: 'News' },
  { category_id: '2', category_name: 'Sport' },
];
/**
 * Two programmes back to back, meeting at 20:30. With the clock at 20:10 the first is on and the
 * second is still to come.
 */
const listings = (title: string) => ({
  epg_listings: [
    {
      title: encodeBase64(`${title} at eight`),
      description: encodeBase64('Tonight.'),
      start_timestamp: at(20),
      stop_timestamp: at(20, 30),
    },
    {
      title: encodeBase64(`${title} later`),
      description: encodeBase64('Later on.'),
      start_timestamp: at(20, 30),
      stop_timestamp: at(21, 30),
    },
  ],
});

beforeEach(async () => {
  // Pins the clock to 20:10. The immediates stay real, so code waiting on setImmediate goes on
  // without the fake clock being moved.
  jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'clearImmediate'] });
  // Category rules and a PIN saved by one test would otherwise still apply in the next.
  await AsyncStorage.clear();
  await switchLanguage('en');
  selectTestPlaylist('http://provider.test/player_api.php?username=u&password=p', 'p1');
  jest.mocked(getUserInfo).mockResolvedValue({ server_info: { timezone: 'UTC' } });
  // Clears both the recorded calls and any answers a test put in, so it has to come before the new
  // implementation is set.
  fetchMock.mockReset();
  // A plain key answers a whole action; a key with a number answers that action for one stream id,
  // which gives each channel its own titles.
  fetchMock.mockImplementation(
    providerAnswers({
      getChannels: channels,
      getChannelCategories: categories,
      'getSimpleDataTable 11': listings('News'),
      'getSimpleDataTable 12': listings('Match'),
      'getSimpleDataTable 13': listings('Report'),
    }),
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock just past EPG_SETTLE_MS. The async variant lets promises run between
 * timers, and act applies the state updates they cause before the test looks at the screen.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(EPG_SETTLE_MS + 50));
}

it('draws each channel with its programmes, the one on now marked, each row asking for its own listings', async () => {
  await renderGuide();
  await settle();
  const onNow = screen.getByRole('button', { name: 'News at eight, 20:00 – 20:30' });
  expect(onNow.props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByRole('button', { name: 'News later, 20:30 – 21:30' }).props.accessibilityState).toEqual({
    selected: false,
  });
  // Sorted because the order of the rows' requests does not matter. The exact list also proves
  // that no channel asks twice.
  expect(
    requestsOf(fetchMock)
      .filter((request) => request.startsWith('getSimpleDataTable'))
      .sort(),
  ).toEqual(['getSimpleDataTable 11', 'getSimpleDataTable 12', 'getSimpleDataTable 13']);
});

it('opens live TV on a channel with the channels of the filter to zap through', async () => {
  const { current } = await renderGuide();
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Category: All categories' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'News' }));
  expect(screen.queryByRole('button', { name: 'Watch Sport Two' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Watch News Three' }));
  // The zap list is the filtered one, indexes 0 and 2, and not all three channels.
  // objectContaining leaves the other route params unchecked.
  expect(current()).toEqual({
    name: 'livetv',
    params: expect.objectContaining({ channelsList: [channels[0], channels[2]], channel: channels[2] }),
  });
});

it('shows a programme in a sheet: "Watch live" while it is on, its start time when it is to come', async () => {
  const { current } = await renderGuide();
  await settle();
  // It starts at 20:30 and the clock stands at 20:10, so the sheet can offer a start time but
  // nothing to watch.
  await fireEvent.press(screen.getByRole('button', { name: 'Match later, 20:30 – 21:30' }));
  expect(screen.getByText('Later on.')).toBeTruthy();
  expect(screen.getByText('Starts at 20:30')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Watch live' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  await fireEvent.press(screen.getByRole('button', { name: 'Match at eight, 20:00 – 20:30' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Watch live' }));
  expect(current()).toEqual({ name: 'livetv', params: expect.objectContaining({ channel: channels[1] }) });
});

it('opens catch-up from the sheet where the archive has the programme, and marks the archive channel', async () => {
  // Only this channel gets an archive; the other two stay as they are, which is why a single mark
  // is expected below.
  const archived = { ...channels[1], tv_archive: 1, tv_archive_duration: '3' };
  // Puts a programme that ended at 20:00 in front of the usual two, so that the past, the present
  // and the future are all covered.
  const withPast = (title: string) => ({
    epg_listings: [
      { title: encodeBase64(`${title} before`), start_timestamp: at(19), stop_timestamp: at(20) },
      ...listings(title).epg_listings,
    ],
  });
  // Replaces the answers from beforeEach, and must do so before the screen renders and asks for
  // them.
  fetchMock.mockImplementation(
    providerAnswers({
      getChannels: [channels[0], archived, channels[2]],
      getChannelCategories: categories,
      'getSimpleDataTable 11': withPast('News'),
      'getSimpleDataTable 12': withPast('Match'),
      'getSimpleDataTable 13': listings('Report'),
    }),
  );
  const { current } = await renderGuide();
  await settle();
  expect(screen.getAllByTestId('archive-mark')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'Watch Sport Two' }).props.accessibilityHint).toBe(
    'Catch-up available',
  );

  // a channel without archive: an ended programme only says when it ended
  await fireEvent.press(screen.getByRole('button', { name: 'News before, 19:00 – 20:00' }));
  expect(screen.getByText('Ended at 20:00')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  // On now and on a channel with an archive: both ways to watch are offered at once.
  await fireEvent.press(screen.getByRole('button', { name: 'Match at eight, 20:00 – 20:30' }));
  expect(screen.getByRole('button', { name: 'Watch live' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Watch from start' })).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'Close' }));

  await fireEvent.press(screen.getByRole('button', { name: 'Match before, 19:00 – 20:00' }));
  await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
  // The whole programme list is handed over with the position of the pressed one, so playback can
  // go on from index 0 to the later programmes.
  expect(current()).toEqual({
    name: 'catchup',
    params: expect.objectContaining({
      channel: archived,
      index: 0,
      programmes: [
        { title: 'Match before', start: at(19), stop: at(20) },
        { title: 'Match at eight', start: at(20), stop: at(20, 30) },
        { title: 'Match later', start: at(20, 30), stop: at(21, 30) },
      ],
    }),
  });
});

it('moves the now line and the mark with the clock', async () => {
  await renderGuide();
  await settle();
  // A function, so that the line is looked up again after the clock has moved.
  const line = () => screen.getByTestId('guide-now-line');
  const before = line().props.style;
  // Takes the clock from 20:10 to about 20:35, past the change of programme at 20:30.
  await act(() => jest.advanceTimersByTimeAsync(25 * 60 * 1000));
  expect(line().props.style).not.toEqual(before);
  expect(screen.getByRole('button', { name: 'Match later, 20:30 – 21:30' }).props.accessibilityState).toEqual(
    { selected: true },
  );
});

it('leaves out the channels of a hidden category, and those of a locked one while locked', async () => {
  // The same id and address as the playlist selected in beforeEach, so the rules are stored for
  // the playlist the screen shows.
  const refs = playlistRefs({
    playlistId: 'p1',
    address: 'http://provider.test/player_api.php?username=u&password=p',
  })!;
  await changeCategoryRules(refs, 'live', (rules) => ({ ...rules, hidden: ['1'] }));
  // Spreading the rules keeps the hidden entry written just before; without it only the lock would
  // remain.
  await changeCategoryRules(refs, 'live', (rules) => ({ ...rules, locked: ['2'] }));
  // The PIN is saved but not entered, so category 2 stays locked. With category 1 hidden, no
  // channel is left.
  await savePin('2468');
  await renderGuide();
  await settle();
  for (const name of ['News One', 'Sport Two', 'News Three'])
    expect(screen.queryByRole('button', { name: new RegExp(name) })).toBeNull();
  expect(screen.queryByText(/Match|News at eight|Report/)).toBeNull();
  // The channels are missing from the list itself and not merely undrawn, so no row exists to ask
  // for listings.
  expect(requestsOf(fetchMock).filter((request) => request.startsWith('getSimpleDataTable'))).toEqual([]);
});
