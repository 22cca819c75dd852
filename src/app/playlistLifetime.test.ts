/*
 * Checks what opening a playlist does to the query cache, the current playlist and the stored one.
 * Keys from several modules are filled with the same value, a playlist is opened, and what is left
 * shows which entries outlive the account. Content requests never settle here, so the new
 * account's list stays in the fetching state long enough to be seen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devicePlaylistKeys } from '@/backend/devicePlaylists';
import { signInQuery } from '@/backend/signInQuery';
import { libraryKeys } from '@/library/queries';
import { accountQueryKeys } from '@/provider/accountQuery';
import { currentPlaylist, NO_PLAYLIST, type PlaylistSession, selectPlaylist } from '@/provider/baseUrl';
import { openPlaylist, restorePlaylist } from '@/provider/currentPlaylist';
import { playlistCheckKeys } from '@/provider/playlistChecks';
import { privacyKeys } from '@/provider/privacy';
import { catalogueKeys } from '@/provider/queries';
import { testQueryClient } from '@/testing/queryClient';

// Each cache root says for itself whether it outlives a playlist; here they
// all meet, as in the running app.

jest.mock('@/provider/content', () => ({
  ...jest.requireActual('@/provider/content'),
  requestContent: jest.fn(() => new Promise(() => {})),
}));

/**
 * The two sessions differ in every field, so a mixture of old and new cannot pass for either.
 */
const before: PlaylistSession = {
  address: 'http://a.test/player_api.php?username=u&password=p',
  playlistId: 'id-a',
  playlistName: 'Alpha',
  hidePlaylistInfo: false,
};
const next: PlaylistSession = {
  address: 'http://b.test/player_api.php?username=u&password=p',
  playlistId: 'id-b',
  playlistName: 'Beta',
  hidePlaylistInfo: true,
};

beforeEach(async () => {
  // Storage is emptied first, so a later restore finds only what the test itself had stored.
  await AsyncStorage.clear();
  selectPlaylist(before);
});
afterEach(() => selectPlaylist(NO_PLAYLIST));

describe('opening a playlist', () => {
  it("keeps what belongs to the device, drops the other account's answers, and makes the new one current", async () => {
    const client = testQueryClient();
    const device = [
      devicePlaylistKeys.list(),
      playlistCheckKeys.check(before.address),
      privacyKeys.all,
      signInQuery.queryKey,
      libraryKeys.playlist(null),
    ];
    const account = [catalogueKeys.list('channels', before.address), accountQueryKeys.user(before.address)];
    [...device, ...account].forEach((key) => client.setQueryData(key, 'kept'));

    // The last argument is asked whether this opening still counts; here it always does.
    expect(await openPlaylist(client, next, () => true)).toBe(true);
    expect(device.map((key) => client.getQueryData(key))).toEqual(device.map(() => 'kept'));
    expect(account.map((key) => client.getQueryData(key))).toEqual(account.map(() => undefined));
    expect(currentPlaylist()).toEqual(next);
    // the new account's lists are on their way
    expect(client.getQueryState(catalogueKeys.list('channels', next.address))?.fetchStatus).toBe('fetching');
    // Clears the selection in memory, so the restore has to find the playlist in storage.
    selectPlaylist(NO_PLAYLIST);
    expect(await restorePlaylist()).toEqual(next);
    expect(currentPlaylist()).toEqual(next);
  });

  it('an opening overtaken by a later one changes nothing after remembering it', async () => {
    const client = testQueryClient();
    client.setQueryData(catalogueKeys.list('channels', before.address), 'kept');
    // With the answer false, the call reports false, the earlier playlist stays current and its
    // cached list survives.
    expect(await openPlaylist(client, next, () => false)).toBe(false);
    expect(currentPlaylist()).toEqual(before);
    expect(client.getQueryData(catalogueKeys.list('channels', before.address))).toBe('kept');
  });
});
