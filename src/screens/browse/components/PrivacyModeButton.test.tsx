/*
 * Exercises the privacy switch through the whole home screen, comparing what the switch shows with
 * what AsyncStorage holds. openHome selects a playlist and seeds storage before rendering, toggle
 * flips the switch and waits for the write, and states reads back the entries kept per playlist.
 * The cases cover first use, several playlists, regained focus, damaged data, a failed write and
 * the absence of new requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { fetchContent } from '@/provider/content';
import { selectTestPlaylist } from '@/testing/fakeProvider';
import { renderBrowse } from '@/testing/homeStack';

// The promise never settles, so no catalogue data arrives during a test, yet the calls are still
// counted.
jest.mock('@/provider/content', () => ({ fetchContent: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/core/log', () => ({ ...jest.requireActual('@/core/log'), logError: jest.fn() }));

/**
 * A missing key parses as null, which tells "never written" apart from an empty list.
 */
const states = async () => JSON.parse((await AsyncStorage.getItem('@vpnStateObjectArray')) ?? 'null');
const privacySwitch = () => screen.getByRole('switch', { name: 'Privacy Mode' });

const ACCOUNT = 'http://127.0.0.1:1/player_api.php?username=u&password=p';

async function openHome({ '@playlistId': playlistId, ...stored }: Record<string, string>) {
  selectTestPlaylist(ACCOUNT, playlistId ?? null);
  await AsyncStorage.multiSet(Object.entries(stored));
  const rendered = await renderBrowse(Strings.homescreen);
  // the stored state is read when the screen gains focus
  await act(async () => {});
  return rendered;
}

async function toggle(value: boolean) {
  await fireEvent(privacySwitch(), 'valueChange', value);
  await waitFor(async () => expect(await AsyncStorage.getItem('@vpn')).toBe(JSON.stringify(value)));
}

// mockClear drops the recorded calls but keeps the pending-promise implementation.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(fetchContent).mockClear();
});

it('on first use stores a new entry for the playlist and the same global flag', async () => {
  await openHome({ '@playlistId': 'p1' });
  expect(privacySwitch().props.value).toBe(false);
  await toggle(true);
  expect(privacySwitch().props.value).toBe(true);
  expect(await states()).toEqual([{ playlistId: 'p1', newVpnState: true }]);
});

it("changes only the selected playlist's entry and shows its own state, not the global flag", async () => {
  await openHome({
    '@playlistId': 'p1',
    '@vpn': 'true',
    '@vpnStateObjectArray': JSON.stringify([
      { playlistId: 'p2', newVpnState: true },
      { playlistId: 'p1', newVpnState: false },
    ]),
  });
  // The global flag is on and p1's entry is off, so an off switch shows that the entry wins.
  expect(privacySwitch().props.value).toBe(false);
  await toggle(true);
  // p1 is updated in its place: p2 keeps both its value and its position.
  expect(await states()).toEqual([
    { playlistId: 'p2', newVpnState: true },
    { playlistId: 'p1', newVpnState: true },
  ]);
  await toggle(false);
  expect(await states()).toEqual([
    { playlistId: 'p2', newVpnState: true },
    { playlistId: 'p1', newVpnState: false },
  ]);
  expect(await AsyncStorage.getItem('@vpn')).toBe('false');
});

it('reads the state again each time the home screen gains focus', async () => {
  const { navigation } = await openHome({
    '@playlistId': 'p1',
    '@vpnStateObjectArray': JSON.stringify([{ playlistId: 'p2', newVpnState: true }]),
  });
  await toggle(true);

  // The playlist changes while another screen is on top, so going back is what brings the switch
  // up to date.
  await act(async () => navigation.navigate(Strings.all_vods, {}));
  await act(async () => selectTestPlaylist(ACCOUNT, 'p2'));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(privacySwitch().props.value).toBe(true));

  await act(async () => navigation.navigate(Strings.all_vods, {}));
  await act(async () => selectTestPlaylist(ACCOUNT, 'p3'));
  await act(async () => navigation.goBack());
  await waitFor(() => expect(privacySwitch().props.value).toBe(false));
});

it('a damaged stored list does not block the switch: the next change starts a fresh list', async () => {
  await openHome({ '@playlistId': 'p1', '@vpnStateObjectArray': '{not json' });
  await toggle(true);
  expect(await states()).toEqual([{ playlistId: 'p1', newVpnState: true }]);
});

it('a change that cannot be stored does not stay on show: the switch goes back to what is stored', async () => {
  await openHome({ '@playlistId': 'p1' });
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
  await fireEvent(privacySwitch(), 'valueChange', true);
  await waitFor(() => expect(logError).toHaveBeenCalledWith('Error saving privacy mode:', expect.any(Error)));
  await waitFor(() => expect(privacySwitch().props.value).toBe(false));
  expect(await states()).toBeNull();
});

it('switching reloads nothing', async () => {
  await openHome({ '@playlistId': 'p1' });
  // Counted after the home screen has opened, so its own requests are not blamed on the switch.
  const requests = jest.mocked(fetchContent).mock.calls.length;
  await toggle(true);
  expect(jest.mocked(fetchContent).mock.calls.length).toBe(requests);
});
