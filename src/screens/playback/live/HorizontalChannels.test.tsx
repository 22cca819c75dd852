/*
 * Renders the channel strip with fake timers and checks where it opens, when it scrolls, which
 * tile is marked, what a tap hands over and which tiles show the archive mark. Tiles are found by
 * role and label, and the label holds the channel's number, so an index of 7 shows up as "8  -
 * Channel 8".
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import '@/core/i18n';
import { HorizontalChannels } from './HorizontalChannels';

import { type LiveStream } from '@/provider/records';
import { renderWithQueries } from '@/testing/queryClient';

/**
 * Numbers run one ahead of the index, and every second `stream_id` is a string, so the strip is
 * given both id types.
 */
function makeChannels(count: number): LiveStream[] {
  return Array.from({ length: count }, (_, i) => ({
    num: i + 1,
    name: `Channel ${i + 1}`,
    stream_id: i % 2 ? String(2001 + i) : 2001 + i,
  }));
}

// The strip scrolls from a `setTimeout`, so the tests move time by hand.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks puts the real `scrollToIndex` back on the shared `FlatList` prototype, which
// would otherwise stay replaced for later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it.each([
  [7, 300, 7],
  [150, 300, 150],
  [101, 105, 101],
])(
  'with the current index %i of %i it opens at tile %i and scrolls there 100 ms later',
  async (index, count, target) => {
    // Spied on the prototype because the strip keeps its list ref to itself; the empty
    // implementation records the call without scrolling.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {});
    await renderWithQueries(
      <HorizontalChannels channels={makeChannels(count)} indexChannel={index} goToChannel={jest.fn()} />,
    );

    // the row opens at the target without laying out the tiles before it
    const firstTile = screen.getAllByRole('button')[0];
    expect(firstTile.props.accessibilityLabel).toBe(`${target + 1}  - Channel ${target + 1}`);
    // Stopping at 99 ms and then adding 1 pins the delay from both sides: a shorter one fails the
    // first check, a longer one the second.
    await act(async () => jest.advanceTimersByTime(99));
    expect(scrollToIndex).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(scrollToIndex).toHaveBeenCalledWith({ index: target, animated: true });
  },
);

it('marks the current tile only, labels tiles by number and name, and hands a tapped channel over', async () => {
  const channels = makeChannels(20);
  // A name outside the generated pattern shows that the label is built from the channel's own
  // fields.
  channels[11] = { num: 12, name: 'News', stream_id: 2012 };
  const goToChannel = jest.fn();
  await renderWithQueries(
    <HorizontalChannels channels={channels} indexChannel={7} goToChannel={goToChannel} />,
  );

  const marked = screen.getAllByRole('button', { selected: true });
  expect(marked.map((tile) => tile.props.accessibilityLabel)).toEqual(['8  - Channel 8']);

  await fireEvent.press(screen.getByRole('button', { name: '12  - News' }));
  expect(goToChannel).toHaveBeenCalledWith(channels[11]);
});

it('lays out only the tiles near the current one in a list of 50,000', async () => {
  await renderWithQueries(
    <HorizontalChannels channels={makeChannels(50_000)} indexChannel={40_000} goToChannel={jest.fn()} />,
  );
  const tiles = screen.getAllByRole('button');
  // A loose ceiling: it leaves room for changes to the batch and window sizes, yet fails if the
  // 40,000 tiles before the current one are laid out.
  expect(tiles.length).toBeLessThan(100);
  expect(screen.getByRole('button', { name: '40001  - Channel 40001', selected: true })).toBeTruthy();
});

it('marks the channels that keep an archive', async () => {
  const channels = makeChannels(3);
  // The duration comes once as text and once as zero: '3' must count as an archive, while 0 must
  // not, even with `tv_archive` set.
  channels[1] = { ...channels[1], tv_archive: 1, tv_archive_duration: '3' };
  channels[2] = { ...channels[2], tv_archive: 1, tv_archive_duration: 0 };
  await renderWithQueries(
    <HorizontalChannels channels={channels} indexChannel={0} goToChannel={jest.fn()} />,
  );

  const hints = screen.getAllByRole('button').map((tile) => tile.props.accessibilityHint);
  expect(hints).toEqual([undefined, 'Catch-up available', undefined]);
  expect(screen.getAllByTestId('archive-mark')).toHaveLength(1);
});
