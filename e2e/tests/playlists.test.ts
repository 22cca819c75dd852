/*
 * Drives the playlist screen in a browser against the development backend and provider: adding,
 * checking, opening, switching and deleting playlists. Each test opens its own app session and
 * closes it in a finally block, and since they run concurrently they keep apart by user name.
 * Playlists get in through the form or straight at the backend, with the token the app itself
 * stored. Results are read from the row labels, which carry the outcome of the check ("valid" or
 * "not valid"), from the backend's own list, and from the provider's request log that the tests
 * share.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Page } from 'playwright-core';

import { KEYS_PASSWORD } from '../../devstack/provider/accounts';
import { e2eUrls, openApp, providerAccount, providerJson, requestLog } from '../support';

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
  /**
   * Set by a delete, which leaves the entry in the backend's list instead of removing it.
   */
  isHidden?: boolean;
}

async function stored(page: Page, key: string): Promise<string | null> {
  // The function runs inside the page and cannot see this scope, so the key is handed over as an
  // argument. A key that was never written gives null.
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/** Waits for the sign-in of this browser's device and returns its token and id. */
async function signedInDevice(page: Page): Promise<{ token: string; deviceId: string }> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    const token = await stored(page, '@accessToken');
    const deviceId = await stored(page, '@deviceId');
    // Both values are needed together, and one may be stored before the other, so a half-finished
    // sign-in counts as none and is polled again.
    if (token && deviceId) return { token, deviceId };
    await page.waitForTimeout(100);
  }
  throw new Error('the device did not sign in');
}

/** Stores a playlist for the device straight at the backend, as another of its apps would. */
async function addAtBackend(page: Page, playlist: StoredPlaylist): Promise<void> {
  // Waits for the sign-in, so a test may call this right after openApp, before the first screen is
  // there.
  const { token, deviceId } = await signedInDevice(page);
  const response = await fetch(`${dataUrl}/endpoint/add_playlist_on_mobile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ deviceid: deviceId, ...playlist }),
  });
  // A refused playlist fails here, at its cause, and not later as a row that never appears.
  assert.equal(response.status, 200);
}

/**
 * The request names no device: the bearer token alone tells the backend whose playlists to return.
 */
async function playlistsAtBackend(page: Page): Promise<StoredPlaylist[]> {
  const { token } = await signedInDevice(page);
  const response = await fetch(`${dataUrl}/endpoint/getmydata`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { playlists: StoredPlaylist[] }).playlists;
}

/**
 * The label must match whole, state included, so waiting for "Demo TV, valid" waits for the check
 * to finish and not just for the row to be drawn.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

async function providerRequestsOf(username: string) {
  // The closing "&" ends the name, so "demo" does not also collect the requests of "demo-pl3". The
  // name is compared as it stands in the address, which suits names that need no encoding; stream
  // requests, with the name in the path, are not counted.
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

// The tests overlap in time and their requests mix in one log, so a test may count just the
// entries of its own user names, never the whole log.
describe('playlists', { concurrency: true }, () => {
  test('the seeded demo playlist shows a green check and opens on the home tab', async () => {
    const { page, close } = await openApp();
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await page.getByText('Device Id: ', { exact: false }).waitFor();
      await row(page, 'Demo TV, valid').click();
      await page.getByRole('button', { name: 'Switch playlist', exact: true }).waitFor({ timeout: 10000 });
      // Opening a playlist stores the full account address, credentials included; the refused
      // openings in the next test are checked against this same key.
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
      // This host is stored with a trailing slash, and its check is still expected to succeed.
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
      // The key was never written, so neither of the two refused playlists counts as opened.
      assert.equal(await stored(page, '@lastBaseUrl'), null);
      // one background check and the opening check
      assert.ok((await providerRequestsOf('disabled-pl2')).length >= 2);
    } finally {
      await close();
    }
  });

  test('a playlist added as an M3U address reaches the backend, shows after the refresh, and deleting it hides it', async () => {
    const { page, close } = await openApp();
    // Quotes, guillemets and accented letters have to come through the form, the backend and the
    // row label unchanged, since the name is compared exactly in each place.
    const name = 'M3U «pl3» "Ünïcode"';
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await openAddForm(page);
      // Sent while still empty, to see that a missing format is reported before anything else is
      // filled in.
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
      // The pasted address is taken apart before it is stored: the host is left without "/get.php"
      // and its query, and the two credentials become fields of their own.
      assert.deepEqual(
        { url: atBackend?.url, username: atBackend?.username, password: atBackend?.password },
        { url: e2eUrls.provider, username: 'demo-pl3', password: 'demo-pl3' },
      );
      // the form's check, then the checks of the appended and the refreshed row
      assert.ok((await providerRequestsOf('demo-pl3')).length >= 2);

      // The delete button sits beside the row's button, not inside it, and other rows may have one
      // of the same name; going up to the parent limits the search to this row.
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
      // The row is gone from the screen, but the backend still lists the entry, now marked as
      // hidden.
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
      // Unlike the M3U address, a host typed on its own is stored as typed, with its trailing
      // slash.
      assert.deepEqual(
        { url: atBackend?.url, username: atBackend?.username, password: atBackend?.password },
        { url: `${e2eUrls.provider}/`, username: 'demo-pl4', password: 'demo-pl4' },
      );
      const checked = await providerRequestsOf('demo-pl4');
      // The stored host ends in "/", so joining it carelessly would ask for "//player_api.php",
      // which this prefix does not accept.
      assert.ok(checked.every((entry) => entry.path.startsWith('/player_api.php?username=demo-pl4&')));
    } finally {
      await close();
    }
  });

  test('credentials holding "=", "&", "+", "%", "#", "/", "?" and spaces reach the provider whole, in the lists and the stream, and show whole', async () => {
    const { page, close } = await openApp();
    // The literal "%41" shows a value decoded once too often, as it would turn into "A". An
    // unencoded "&" would cut the name short in a query, and a bare "+" would be read as a space.
    const username = 'keys-pl5 a=b&c+d%41?é';
    const password = KEYS_PASSWORD;
    // searchParams decodes each value once, as a server would. getAll returns the actions as a
    // list, so a missing one shows as [] and a repeated one as two entries.
    const credentialsOf = (path: string) => {
      const query = new URL(path, e2eUrls.provider).searchParams;
      return {
        username: query.get('username'),
        password: query.get('password'),
        action: query.getAll('action'),
      };
    };
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await openAddForm(page);
      await pickFormat(page, 'Host, Username, Password');
      await page.getByLabel('PLAYLIST NAME: *', { exact: true }).fill('Keys pl5');
      await page.getByLabel('HOST: *', { exact: true }).fill(e2eUrls.provider);
      await page.getByLabel('USERNAME: *', { exact: true }).fill(username);
      await page.getByLabel('PASSWORD: *', { exact: true }).fill(password);
      await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
      await row(page, 'Keys pl5, valid').waitFor({ timeout: 15000 });
      const atBackend = (await playlistsAtBackend(page)).find(
        (playlist) => playlist.playlistName === 'Keys pl5',
      );
      assert.deepEqual([atBackend?.username, atBackend?.password], [username, password]);

      await row(page, 'Keys pl5, valid').click();
      await page.getByText('TV CHANNELS', { exact: true }).waitFor({ timeout: 15000 });
      // every account has the same channels: asking as "demo" leaves this account's log to the app
      const [channel] = await providerJson<{ name: string }[]>(providerAccount('demo'), 'get_live_streams');
      await page.getByRole('button', { name: channel.name, exact: true }).first().click({ timeout: 20000 });
      await page.getByLabel('Live video').waitFor({ timeout: 10000 });

      const deadline = Date.now() + 15000;
      // The path is split first and each segment decoded afterwards, so an encoded "/" inside the
      // password does not start a new segment. "/live/user/pass/1.ts" gives "live", "user",
      // "pass", "1.ts"; slice(1) drops the empty piece before the first slash.
      const streamsOf = async () =>
        (await requestLog('provider'))
          .map((entry) => entry.path.split('/').slice(1).map(decodeURIComponent))
          .filter((segments) => segments[0] === 'live' && segments[1] === username);
      // Ends quietly when the time is up; the assertion on the length below then reports the
      // failure.
      while ((await streamsOf()).length === 0 && Date.now() < deadline) await page.waitForTimeout(200);
      // the stream's password segment, read back as the provider reads it
      const streams = await streamsOf();
      assert.ok(streams.length > 0, 'the channel was asked for');
      // The player may ask for the stream more than once, so repeats are folded together and what
      // must hold is that one single password was sent.
      assert.deepEqual([...new Set(streams.map((segments) => segments[2]))], [password]);
      const lists = (await requestLog('provider'))
        .filter((entry) => entry.path.startsWith('/player_api.php?'))
        .map((entry) => credentialsOf(entry.path))
        .filter((sent) => sent.username === username && sent.action.includes('get_live_streams'));
      // Stricter than the stream check: the list must have been asked for exactly once, with one
      // action and both credentials intact.
      assert.deepEqual(lists, [{ username, password, action: ['get_live_streams'] }]);

      // the account screen: the user name whole (beside the provider's own), a bullet per character
      const back = page.getByRole('button', { name: 'Back' });
      // a tap shows the top bar when it has hidden
      for (let tries = 0; tries < 3 && !(await back.isVisible()); tries += 1)
        await page.mouse.click(210, 280);
      // If the taps did not bring the bar up, this click still waits for the button and fails by
      // its timeout.
      await back.click();
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByText('Active', { exact: true }).waitFor({ timeout: 10000 });
      assert.equal(await page.getByText(username, { exact: true }).count(), 2);
      // Array.from counts code points, so a character stored as two UTF-16 units stands for one
      // bullet.
      assert.ok(
        await page.getByText('\u2022'.repeat(Array.from(password).length), { exact: true }).isVisible(),
      );
    } finally {
      await close();
    }
  });

  test('leaving a playlist whose big lists still trickle in cancels them: the checks of every playlist on that host stay green', async () => {
    const { page, close } = await openApp();
    const faults = `${e2eUrls.provider}/__faults`;
    // Browsers commonly hold at most six HTTP/1.1 connections to one host, and six unfinished
    // lists can take them all. A playlist check to that host would then queue until it timed out,
    // which is what this test would show as a red row.
    const lists = [
      'get_live_streams',
      'get_live_categories',
      'get_vod_streams',
      'get_vod_categories',
      'get_series',
      'get_series_categories',
    ];
    try {
      // the six lists take two minutes to come; the account record comes at once
      await fetch(faults, {
        method: 'POST',
        body: JSON.stringify({ username: 'demo-trk', actions: lists, trickleMs: 120000 }),
      });
      // Stored after the slowdown is in place, so no list of this account can arrive at full
      // speed.
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-trk',
        password: 'demo-trk',
        playlistName: 'Trickle',
      });
      // A second account on the same host, whose check would suffer if the first one's lists were
      // still running.
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-trn',
        password: 'demo-trn',
        playlistName: 'Neighbour',
      });
      await row(page, 'Trickle, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      await row(page, 'Neighbour, valid').waitFor();
      await row(page, 'Trickle, valid').click();
      await page.getByText('TV CHANNELS', { exact: true }).waitFor({ timeout: 10000 });
      // Counted while the first playlist is open, as the baseline for the checks made after the
      // return.
      const checksBefore = (await providerRequestsOf('demo-trn')).length;

      await page.getByRole('button', { name: 'Switch playlist', exact: true }).click();
      await row(page, 'Neighbour, valid').waitFor({ timeout: 15000 });
      // long enough for a starved check to time out (5 s) and turn red (5 s more)
      const deadline = Date.now() + 14000;
      while (Date.now() < deadline) {
        // Looked at again and again during the whole wait, because a row that turned red for a
        // moment and recovered would escape a single look at the end.
        assert.equal(await page.getByRole('button', { name: /, not valid$/ }).count(), 0);
        await page.waitForTimeout(250);
      }
      for (const name of ['Demo TV', 'Trickle', 'Neighbour']) await row(page, `${name}, valid`).waitFor();
      // the rows were checked again after the return
      assert.ok((await providerRequestsOf('demo-trn')).length > checksBefore);
    } finally {
      // Lifted even when the test failed, and by user name, so that slowdowns set for other
      // accounts are not named in the request.
      await fetch(`${faults}?username=demo-trk`, { method: 'DELETE' });
      await close();
    }
  });

  test("the logo keeps the screen's margin in both directions, and a snackbar shows above the device id", async () => {
    const { page, close } = await openApp({ viewport: { width: 420, height: 860 } });
    const margin = 12;
    try {
      await addAtBackend(page, {
        url: e2eUrls.provider,
        username: 'demo-edge',
        password: 'wrong-password',
        playlistName: 'Edge',
      });
      await row(page, 'Edge, not valid').waitFor({ timeout: FIRST_SCREEN_MS });
      // react-native-web draws an image as a box around an <img>: the box is what shows
      const logo = page.getByRole('img', { name: 'Velqora', exact: true }).first();
      // boundingBox gives null for an element that is not visible; reading x from it then throws,
      // which fails the test as well.
      assert.ok((await logo.boundingBox())!.x >= margin);

      await row(page, 'Edge, not valid').click();
      const snackbar = page.getByRole('alert').filter({ hasText: 'Your playlist is not valid.' });
      await snackbar.waitFor();
      const bar = (await snackbar.boundingBox())!;
      const deviceId = (await page.getByRole('button', { name: /^Share device id, / }).boundingBox())!;
      // Compares the lower edge of the bar with the upper edge of the button: a bar at y = 700
      // that is 48 high ends at 748, and a button starting at 748 or further down passes.
      assert.ok(
        bar.y + bar.height <= deviceId.y,
        `snackbar ends at ${bar.y + bar.height}, device id starts at ${deviceId.y}`,
      );

      // Local storage outlives the reload, so the app starts again with this language and lays the
      // page out from right to left.
      await page.evaluate(() => localStorage.setItem('@i18n', 'sa'));
      await page.reload();
      // The state in the label may now be in another language, so just the playlist's name and the
      // comma are matched.
      await page
        .getByRole('button', { name: /^Edge, / })
        .first()
        .waitFor({ timeout: FIRST_SCREEN_MS });
      const rightToLeft = (await logo.boundingBox())!;
      // The mirrored margin: on a page 420 wide the logo may reach 408 at most. The locator is
      // resolved anew, so this is the logo of the reloaded page.
      assert.ok(
        rightToLeft.x + rightToLeft.width <= 420 - margin,
        `logo ends at ${rightToLeft.x + rightToLeft.width}`,
      );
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
    // Keeps requests whose address ends in one of the six list actions: "&action=get_series" gives
    // "get_series", while an account check without an action gives undefined and drops out.
    // Sorting makes the result independent of arrival order, and duplicates stay in.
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
      // Returns once enough requests are logged or 30 s have passed, without failing by itself;
      // the comparisons that follow decide.
      const waitForLists = async (username: string, count: number) => {
        const deadline = Date.now() + 30000;
        while ((await listRequestsOf(username)).length < count && Date.now() < deadline)
          await page.waitForTimeout(100);
      };
      // one load when it was opened, one at the restart
      await waitForLists('demo-swa', 12);
      // Two loads of six lists make 12. They must all be logged before this snapshot, or a late
      // one from the restart would look like a refetch after the switch.
      const firstBefore = await listRequestsOf('demo-swa');

      await switchPlaylist.click();
      await row(page, 'Second, valid').waitFor({ timeout: 15000 });
      await row(page, 'First, valid').waitFor();
      // give a stray refetch the time it would need
      await page.waitForTimeout(1500);
      // The second playlist's row is already checked by now, but that check asks for no list and
      // so does not count.
      assert.deepEqual(await listRequestsOf('demo-swb'), []);
      assert.deepEqual(await listRequestsOf('demo-swa'), firstBefore);

      await row(page, 'Second, valid').click();
      await page.getByText('TV CHANNELS', { exact: true }).waitFor({ timeout: 10000 });
      await waitForLists('demo-swb', 6);
      // Six requests are enough to end the wait above, so a repeated one needs this extra time to
      // show up.
      await page.waitForTimeout(1500);
      // Equal length and content mean each list was asked for exactly once. The copy is there
      // because sort changes the array it is called on.
      assert.deepEqual(await listRequestsOf('demo-swb'), [...listActions].sort());
      assert.deepEqual(await listRequestsOf('demo-swa'), firstBefore);
    } finally {
      await close();
    }
  });
});
