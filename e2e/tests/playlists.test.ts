import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Page } from 'playwright-core';

import { e2eUrls, openApp, requestLog } from '../support';

// Every test runs in a fresh browser profile, which the dev backend takes for a
// new device with the seeded "Demo TV" playlist. User names are unique per test
// (password = user name), so each test finds its own provider requests.

const dataUrl = `${e2eUrls.backend}/app/velqora-dev`;
// the splash (6 s), then the 2 s placeholders, then the checks
const FIRST_SCREEN_MS = 25000;

interface StoredPlaylist {
  url: string;
  username: string;
  password: string;
  playlistName: string;
  isHidden?: boolean;
}

async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Waits for the sign-in of this browser's device and returns its token and id. */
async function signedInDevice(page: Page): Promise<{ token: string; deviceId: string }> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const token = await stored(page, '@accessToken');
    const deviceId = await stored(page, '@deviceId');
    if (token && deviceId) return { token, deviceId };
    await page.waitForTimeout(100);
  }
  throw new Error('the device did not sign in');
}

/** Stores a playlist for the device straight at the backend, as another of its apps would. */
async function addAtBackend(page: Page, playlist: StoredPlaylist): Promise<void> {
  const { token, deviceId } = await signedInDevice(page);
  const response = await fetch(`${dataUrl}/endpoint/add_playlist_on_mobile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceid: deviceId, ...playlist }),
  });
  assert.equal(response.status, 200);
}

async function playlistsAtBackend(page: Page): Promise<StoredPlaylist[]> {
  const { token } = await signedInDevice(page);
  const response = await fetch(`${dataUrl}/endpoint/getmydata`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { playlists: StoredPlaylist[] }).playlists;
}

const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function providerRequestsOf(username: string) {
  return (await requestLog('provider')).filter((entry) => entry.path.includes(`username=${username}&`));
}

async function openAddForm(page: Page) {
  await page.getByRole('button', { name: 'Add Your Playlist', exact: true }).click();
  await page.getByText(' Insert your M3U playlist or XC data').waitFor();
}

async function pickFormat(page: Page, label: string) {
  await page.getByRole('button', { name: 'Select format', exact: true }).click();
  await page.getByRole('radio', { name: label, exact: true }).click();
}

describe('playlists', { concurrency: true }, () => {
  test('the seeded demo playlist shows a green check and opens on the home tab', async () => {
    const { page, close } = await openApp();
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await page.getByText('Device Id: ', { exact: false }).waitFor();
      await row(page, 'Demo TV, valid').click();
      await page.getByRole('button', { name: 'Switch playlist', exact: true }).waitFor({ timeout: 10000 });
      assert.equal(
        await stored(page, '@lastBaseUrl'),
        `${e2eUrls.provider}/player_api.php?username=demo&password=demo`,
      );
      assert.ok(await stored(page, '@playlistId'));
    } finally {
      await close();
    }
  });

  test('a wrong password gets the red cross and a disabled account is refused on opening', async () => {
    const { page, close } = await openApp();
    try {
      // stored while the splash still shows, so the first list already has them
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-pl2',
        password: 'wrong-password',
        playlistName: 'Wrong password',
      });
      await addAtBackend(page, {
        url: `${e2eUrls.provider}/`,
        username: 'disabled-pl2',
        password: 'disabled-pl2',
        playlistName: 'Disabled account',
      });
      await row(page, 'Wrong password, not valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await row(page, 'Wrong password, not valid').click();
      await page.getByText('Your playlist is not valid.', { exact: true }).waitFor();

      // the background check does not look at the account's status
      await row(page, 'Disabled account, valid').click();
      await page.getByText('Playlist is disabled.', { exact: true }).waitFor();
      assert.equal(await stored(page, '@lastBaseUrl'), null);
      // one background check and the opening check
      assert.ok((await providerRequestsOf('disabled-pl2')).length >= 2);
    } finally {
      await close();
    }
  });

  test('a playlist added as an M3U address reaches the backend, shows after the refresh, and deleting it hides it', async () => {
    const { page, close } = await openApp();
    const name = 'M3U «pl3» "Ünïcode"';
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await openAddForm(page);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await page.getByText('Please select format.', { exact: true }).waitFor();

      await pickFormat(page, 'M3U');
      await page.getByLabel('PLAYLIST NAME: *', { exact: true }).fill(name);
      await page
        .getByLabel('HOST: *', { exact: true })
        .fill(`${e2eUrls.provider}/get.php?username=demo-pl3&password=demo-pl3&type=m3u_plus`);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();

      await row(page, `${name}, valid`).waitFor({ timeout: 15000 });
      const atBackend = (await playlistsAtBackend(page)).find((playlist) => playlist.playlistName === name);
      assert.deepEqual(
        { url: atBackend?.url, username: atBackend?.username, password: atBackend?.password },
        { url: e2eUrls.provider, username: 'demo-pl3', password: 'demo-pl3' },
      );
      // the form's check, then the checks of the appended and the refreshed row
      assert.ok((await providerRequestsOf('demo-pl3')).length >= 2);

      await row(page, `${name}, valid`)
        .locator('..')
        .getByRole('button', { name: 'Delete playlist' })
        .click();
      // the dialog's own OK, not the one of a snackbar that may still show
      const dialog = page.getByRole('alert').filter({ hasText: 'Do you want to delete your playlist?' });
      await dialog.getByText('Delete Playlist', { exact: true }).waitFor();
      await dialog.getByRole('button', { name: 'OK', exact: true }).click();
      await row(page, `${name}, valid`).waitFor({ state: 'detached', timeout: 10000 });
      await row(page, 'Demo TV, valid').waitFor();
      const hidden = (await playlistsAtBackend(page)).find((playlist) => playlist.playlistName === name);
      assert.equal(hidden?.isHidden, true);
    } finally {
      await close();
    }
  });

  test('a playlist added as host, user name and password reaches the backend and shows after the refresh', async () => {
    const { page, close } = await openApp();
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await openAddForm(page);
      await pickFormat(page, 'Host, Username, Password');
      await page.getByLabel('PLAYLIST NAME: *', { exact: true }).fill('Host pl4');
      await page.getByLabel('HOST: *', { exact: true }).fill(`${e2eUrls.provider}/`);
      await page.getByLabel('USERNAME: *', { exact: true }).fill('demo-pl4');
      await page.getByLabel('PASSWORD: *', { exact: true }).fill('wrong');
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await page.getByText('Invalid Credentials. Please check and try again.', { exact: true }).waitFor();

      // the form keeps what was typed for another try
      await page.getByLabel('PASSWORD: *', { exact: true }).fill('demo-pl4');
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await row(page, 'Host pl4, valid').waitFor({ timeout: 15000 });

      const atBackend = (await playlistsAtBackend(page)).find(
        (playlist) => playlist.playlistName === 'Host pl4',
      );
      assert.deepEqual(
        { url: atBackend?.url, username: atBackend?.username, password: atBackend?.password },
        { url: `${e2eUrls.provider}/`, username: 'demo-pl4', password: 'demo-pl4' },
      );
      const checked = await providerRequestsOf('demo-pl4');
      assert.ok(checked.every((entry) => entry.path.startsWith('/player_api.php?username=demo-pl4&')));
    } finally {
      await close();
    }
  });

  test('a returning user who switches playlists loads nothing of the other account until opening it, then each list once', async () => {
    const { page, close } = await openApp();
    const listActions = [
      'get_live_streams',
      'get_live_categories',
      'get_vod_streams',
      'get_vod_categories',
      'get_series',
      'get_series_categories',
    ];
    const listRequestsOf = async (username: string) =>
      (await providerRequestsOf(username))
        .map((entry) => /&action=(\w+)$/.exec(entry.path)?.[1])
        .filter((action): action is string => action !== undefined && listActions.includes(action))
        .sort();
    try {
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-swa',
        password: 'demo-swa',
        playlistName: 'First',
      });
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-swb',
        password: 'demo-swb',
        playlistName: 'Second',
      });
      await row(page, 'First, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await row(page, 'First, valid').click();
      await page.getByText('TV CHANNELS', { exact: true }).waitFor({ timeout: 10000 });

      // the next start opens on the first playlist's home screen
      await page.reload();
      const switchPlaylist = page.getByRole('button', { name: 'Switch playlist', exact: true });
      await switchPlaylist.waitFor({ timeout: FIRST_SCREEN_MS });
      await page.waitForFunction(() => document.body.innerText.includes('TV CHANNELS'));
      const waitForLists = async (username: string, count: number) => {
        const deadline = Date.now() + 30000;
        while ((await listRequestsOf(username)).length < count && Date.now() < deadline)
          await page.waitForTimeout(100);
      };
      // one load when it was opened, one at the restart
      await waitForLists('demo-swa', 12);
      const firstBefore = await listRequestsOf('demo-swa');

      await switchPlaylist.click();
      await row(page, 'Second, valid').waitFor({ timeout: 15000 });
      await row(page, 'First, valid').waitFor();
      // give a stray refetch the time it would need
      await page.waitForTimeout(1500);
      assert.deepEqual(await listRequestsOf('demo-swb'), []);
      assert.deepEqual(await listRequestsOf('demo-swa'), firstBefore);

      await row(page, 'Second, valid').click();
      await page.getByText('TV CHANNELS', { exact: true }).waitFor({ timeout: 10000 });
      await waitForLists('demo-swb', 6);
      await page.waitForTimeout(1500);
      assert.deepEqual(await listRequestsOf('demo-swb'), [...listActions].sort());
      assert.deepEqual(await listRequestsOf('demo-swa'), firstBefore);
    } finally {
      await close();
    }
  });
});
