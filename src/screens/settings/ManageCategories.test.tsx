/*
 * Tests the category screen inside a real navigation stack, with its lists seeded into the query
 * cache instead of fetched. One part checks which categories the adult offer picks, the other when
 * the screen must close because the parent's unlock has ended. The PIN, the unlock and the stored
 * rules are the library's own, so the order matters: reset and save the PIN, unlock, seed the
 * cache, then render.
 */
import '@/core/i18n';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showDialog } from '@/core/feedback';
import { Strings } from '@/core/strings';
import { changeCategoryRules } from '@/library/categoryRules';
import { removePin, savePin } from '@/library/parentalPin';
import { pinKeys } from '@/library/pinQueries';
import { lockAgain, unlockFor } from '@/library/pinUnlock';
import { playlistRefs } from '@/library/playlistRef';
import { catalogueKeys } from '@/provider/queries';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderManageCategories } from '@/testing/homeStack';
import { testQueryClient } from '@/testing/queryClient';

// A fetch that never settles leaves the seeded cache entries as the only data the screen gets.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn(() => new Promise(() => {})) }));
// Only showDialog is replaced, so its arguments can be read; the rest of the module stays real.
jest.mock('@/core/feedback', () => ({ ...jest.requireActual('@/core/feedback'), showDialog: jest.fn() }));

/**
 * The address is part of the cache keys, so the selected playlist and the seeded lists must use
 * this same string.
 */
const ACCOUNT = 'http://h/player_api.php?username=u&password=p';

const movieCategories = [
  { category_id: '1', category_name: 'Drama' },
  { category_id: '2', category_name: 'Late Night' },
  { category_id: '3', category_name: 'XXX Cinema' },
];

beforeEach(async () => {
  jest.mocked(showDialog).mockReset();
  // The unlock outlives a single test, so one left open before is ended here.
  lockAgain();
  await AsyncStorage.clear();
  selectTestPlaylist(ACCOUNT, 'p1');
  await savePin('2468');
});

afterEach(() => jest.useRealTimers());

/** The screen as a parent reaches it: with a PIN set, only after the PIN. */
async function openMovies() {
  // Five minutes of unlock, begun before rendering; with a PIN set and no unlock the screen would
  // leave at once.
  unlockFor(5);
  const client = testQueryClient();
  client.setQueryData(catalogueKeys.list('vodsCategories', ACCOUNT), movieCategories);
  const stack = await renderManageCategories({ kind: 'movies' }, client);
  await screen.findByText('Late Night');
  return { ...stack, client };
}

// providers often send is_adult 0 for everything, so the names count too
it('offers to lock the categories whose names look adult and those holding a movie the provider flags adult', async () => {
  const { client } = await openMovies();
  // The second movie has its category as the number 2 and its flag as the text '1', yet must still
  // match category '2'. Drama stays out because its movie carries 0, and XXX Cinema comes in by
  // name alone.
  client.setQueryData(catalogueKeys.list('vods', ACCOUNT), [
    { stream_id: 10, category_id: '1', is_adult: 0 },
    { stream_id: 11, category_id: 2, is_adult: '1' },
  ]);
  await fireEvent.press(await screen.findByRole('button', { name: 'Lock categories that look adult' }));
  await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
  expect(jest.mocked(showDialog).mock.calls[0][0]).toMatchObject({
    title: 'Lock these categories?',
    message: 'Late Night\nXXX Cinema',
  });
});

// the whole screen is the parent's: once the unlock ends, no locked name stays in view
describe('when the unlock ends while the screen is open', () => {
  beforeEach(async () => {
    // Faked before openMovies starts the unlock, so its five minutes pass on the fake clock.
    jest.useFakeTimers();
    await changeCategoryRules(playlistRefs({ address: ACCOUNT, playlistId: 'p1' })!, 'movies', (rules) => ({
      ...rules,
      locked: ['3'],
    }));
  });

  it.each<[string, () => Promise<void>]>([
    ['the set time runs out', () => jest.advanceTimersByTimeAsync(5 * 60_000)],
    ['the app goes to the background', async () => lockAgain()],
  ])('leaves once %s', async (_, end) => {
    const { current } = await openMovies();
    // After four of the five minutes the screen must still be there, so what follows is what
    // closes it.
    await act(() => jest.advanceTimersByTimeAsync(4 * 60_000));
    expect(current().name).toBe(Strings.manageCategories);

    await act(end);
    expect(current().name).toBe(Strings.homescreen);
    expect(screen.queryByText('XXX Cinema')).toBeNull();
  });

  // opened from a See All without a PIN, then one set in the Settings tab
  it('leaves once a PIN is set while it lay open beneath another tab', async () => {
    await removePin();
    const { current, client } = await openMovies();
    // The unlock ends while there is no PIN, which closes nothing; the PIN saved next is what
    // makes the screen leave, once the invalidated query has read it again.
    await act(async () => lockAgain());
    await savePin('2468');
    await act(() => client.invalidateQueries({ queryKey: pinKeys.all }));
    expect(current().name).toBe(Strings.homescreen);
  });

  // Category '3' is still in the stored locked list here, and its name must show all the same.
  it('stays without a PIN, where nothing is locked', async () => {
    await removePin();
    const { current } = await openMovies();
    await act(() => jest.advanceTimersByTimeAsync(5 * 60_000));
    expect(current().name).toBe(Strings.manageCategories);
    expect(screen.getByText('XXX Cinema')).toBeOnTheScreen();
  });
});
