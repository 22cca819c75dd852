/*
 * Tries the ways to a locked channel or title and expects each to stay shut until the PIN is
 * given. One small channel list goes through the real category rules, and the results feed
 * zapping, favourites, the last channel, search and the tile. The unlock and the action waiting
 * for a PIN live in shared modules, so they are reset before each test. The last test gives the
 * PIN and checks that the same list then opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import '@/core/i18n';
import { arrangedItems, isRecordLocked, type Locks } from '@/library/arrangement';
import { arrangeItems, lockedItemIds, nameCollator, NO_RULES, reachable } from '@/library/categoryRules';
import { type Favourite, zappedFavourites } from '@/library/favourites';
import { withChannelWatched, NO_LAST_CHANNELS } from '@/library/lastChannel';
import { savePin } from '@/library/parentalPin';
import { pinCancelled, pinGiven, whenUnlocked } from '@/library/pinGate';
import { isUnlocked, lockAgain } from '@/library/pinUnlock';
import { type LiveStream } from '@/provider/records';
import { ChannelTile } from '@/screens/browse/components/Tiles';
import { useHandedSearch } from '@/screens/browse/components/useHandedList';
import { lastChannelTarget } from '@/screens/playback/live/useLastChannel';
import { renderWithQueries } from '@/testing/queryClient';

// Every way a locked channel or title could be reached, each tried without
// the PIN. Category "9" is locked, category "8" hidden.
const rules = { ...NO_RULES, locked: ['9'], hidden: ['8'] };
const english = nameCollator('en');
/**
 * Channels 1 and 3 are open, 2 is locked and 4 hidden, so an id in a result tells at once which
 * rule let it through.
 */
const raw: LiveStream[] = [
  { stream_id: 1, name: 'News', category_id: '1' },
  { stream_id: 2, name: 'Night Club', category_id: '9' },
  { stream_id: 3, name: 'Sport', category_id: '1' },
  { stream_id: 4, name: 'Hidden Cinema', category_id: '8' },
];
/**
 * Arranging drops the hidden channel but keeps the locked one, leaving 1, 2, 3. Keeping locked
 * channels out is the job of reachable and of the search.
 */
const arranged = arrangeItems(raw, rules, english) as LiveStream[];
/**
 * Channel ids are derived from the rules, while the movie and series ids are simply set as locked.
 */
const locks: Locks = {
  channels: lockedItemIds(raw, rules, 'stream_id'),
  movies: new Set(['70']),
  series: new Set(['50']),
};
const favourite = (id: string): Favourite =>
  ({ kind: 'channel', id, name: `F${id}`, picture: '', addedAt: 1 }) as Favourite;
const ids = (list: LiveStream[]) => list.map((channel) => channel.stream_id);

// Without this, an unlock or a waiting action left by one test would carry over into the next.
beforeEach(async () => {
  lockAgain();
  pinCancelled();
  await AsyncStorage.clear();
});

describe('nothing locked is reached without the PIN', () => {
  // Each case returns true if the locked item was reached, so false is the pass for all of them.
  it.each<[string, () => boolean | Promise<boolean>]>([
    // live TV zaps, and draws its strip, within one list: the reachable one
    ['zapping', () => ids(reachable(arranged, isUnlocked())).includes(2)],
    ['the channel strip', () => reachable(arranged, false).some((channel) => channel.name === 'Night Club')],
    [
      'the last channel',
      () => {
        // The locked channel is watched first and the open one second, which makes the locked one
        // the channel to go back to; the target must be null all the same.
        const state = withChannelWatched(withChannelWatched(NO_LAST_CHANNELS, raw[1]), raw[0]);
        const zapped = reachable(arranged, false);
        return lastChannelTarget(state, raw[0], zapped, zapped) !== null;
      },
    ],
    [
      'favourites zapping',
      () => {
        // Favourites 2 and 4 are locked and hidden, so zapping from 1 may leave nothing but 1,
        // whether its id comes as a string or a number.
        const list = [favourite('1'), favourite('2'), favourite('4')];
        return ids(zappedFavourites(list, arranged, list[0], false).channelsList).some(
          (id) => id !== '1' && id !== 1,
        );
      },
    ],
    ['continue watching (a movie)', () => !isRecordLocked(locks, 'movie', '70')],
    ['continue watching (an episode, by its series)', () => !isRecordLocked(locks, 'episode', '50')],
    ['a favourite channel', () => !isRecordLocked(locks, 'channel', '2')],
    // before the lists and the rules are read nothing counts as open
    [
      'a restart, before the rules are read',
      () => arrangedItems(null, 'live', raw) !== undefined || !isRecordLocked(null, 'movie', '1'),
    ],
    ['a restart, the unlock', () => isUnlocked()],
    [
      'opening without the right PIN',
      () => {
        // The action is left waiting for the PIN, and cancelling must drop it without running it.
        let opened = false;
        whenUnlocked(true, () => (opened = true));
        pinCancelled();
        return opened;
      },
    ],
  ])('%s', async (_, reached) => {
    // Saved before the attempt, so that there is a PIN to ask for.
    await savePin('2468');
    expect(await reached()).toBe(false);
  });

  it('search never finds a locked name, while the list still shows its lock', async () => {
    const { result } = await renderHook(() =>
      useHandedSearch<LiveStream | null>(arranged, (item) => item?.name),
    );
    await act(async () => result.current.search('Night'));
    // The shown text is waited for first, since the list checked next belongs to that text and not
    // to the previous search.
    await waitFor(() => expect(result.current.shownText).toBe('Night'));
    expect(result.current.shown).toEqual([]);
    await act(async () => result.current.search('N'));
    await waitFor(() => expect(result.current.shownText).toBe('N'));
    // "N" begins both News and Night Club, yet only News comes back.
    expect(ids(result.current.shown as LiveStream[])).toEqual([1]);
    await act(async () => result.current.search(''));
    await waitFor(() => expect(result.current.shownText).toBe(''));
    // An empty search gives the whole arranged list again, the locked channel included.
    expect(ids(result.current.shown as LiveStream[])).toEqual([1, 2, 3]);
  });

  it('a locked tile shows neither picture nor name', async () => {
    await renderWithQueries(<ChannelTile item={arranged[1]} width={100} height={100} onPress={jest.fn()} />);
    expect(screen.getByTestId('locked-face')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityLabel).toBe('Locked');
    // The name must not leak through the accessible label either.
    expect(screen.queryByLabelText('Night Club')).toBeNull();
  });

  it('the right PIN opens what waited, and the list then holds the locked channel', async () => {
    await savePin('2468');
    let opened = false;
    whenUnlocked(true, () => (opened = true));
    await pinGiven();
    expect(opened).toBe(true);
    // Unlocking adds channel 2 only; hidden channel 4 stays out, because arranging had already
    // removed it.
    expect(ids(reachable(arranged, isUnlocked()))).toEqual([1, 2, 3]);
  });
});
