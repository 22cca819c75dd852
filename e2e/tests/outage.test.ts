/*
 * Takes the backend away from one device at a time and checks that the app says so, loses nothing
 * and catches up afterwards. One test covers the first sign-in; the others add a playlist during
 * the outage and have it stored by the list's Try again, by a return to the foreground, or by the
 * row's own Try again. Each raises the fault for its own device, acts on the page, lifts the
 * fault, and then compares the page with what the backend itself holds. They run side by side, so
 * each has its own session, playlist name and device.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, test } from 'node:test';

import { type Page } from 'playwright-core';

import { e2eUrls, openApp } from '../support';

// The backend down for this browser's device alone (the backend's fault
// switches go by device id), so other test files go on undisturbed.
const FIRST_SCREEN_MS = 25000;
const LIST_UNAVAILABLE = 'Your playlists could not be loaded. The list shown may be out of date.';

/** The device id the app derives from a browser's own id: SHA-256, the first 12 digits in pairs. */
function deviceIdOf(rawId: string): string {
  // A digest starting "a1b2c3d4e5f6" gives "A1:B2:C3:D4:E5:F6". It has to agree with the app's own
  // result, since the first test raises the fault for a device that hasn't signed in yet.
  const digits = createHash('sha256').update(rawId, 'utf8').digest('hex').slice(0, 12).toUpperCase();
  return digits.match(/../g)!.join(':');
}

/**
 * The device is named in the body when a fault is set and in the query when it is lifted, encoded
 * there because the id contains colons. Tests lift the fault in their body and again in finally,
 * so the backend must answer 200 to a second DELETE too.
 */
async function backendFaults(
  method: 'POST' | 'DELETE',
  deviceid: string,
  faults: object = {},
): Promise<void> {
  const query = method === 'DELETE' ? `?deviceid=${encodeURIComponent(deviceid)}` : '';
  const response = await fetch(`${e2eUrls.backend}/__faults${query}`, {
    method,
    body: method === 'POST' ? JSON.stringify({ deviceid, ...faults }) : undefined,
  });
  assert.equal(response.status, 200);
}

/**
 * Gives null when the key was never written, which is how the first test sees that no sign-in has
 * succeeded.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => window.localStorage.getItem(name), key);
}

/**
 * The exact match matters: "Try again" is the list's button, while "Try again, Outage e2e" belongs
 * to one playlist's row, and a loose match would find both.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** Adds a playlist of the dev provider through the add form. */
async function addPlaylist(page: Page, name: string, user: string): Promise<void> {
  // The user name serves as the password as well. The function returns once SUBMIT is pressed,
  // without waiting for the outcome, so callers wait for the message or row they expect.
  await page.getByRole('button', { name: 'Add Your Playlist', exact: true }).click();
  await page.getByRole('button', { name: 'Select format', exact: true }).click();
  await page.getByRole('radio', { name: 'Host, Username, Password', exact: true }).click();
  await page.getByLabel('PLAYLIST NAME: *', { exact: true }).fill(name);
  await page.getByLabel('HOST: *', { exact: true }).fill(e2eUrls.provider);
  await page.getByLabel('USERNAME: *', { exact: true }).fill(user);
  await page.getByLabel('PASSWORD: *', { exact: true }).fill(user);
  await page.getByRole('button', { name: 'SUBMIT', exact: true }).click();
}

/** How many playlists of that name the backend keeps for the page's device. */
async function storedAtBackend(page: Page, name: string): Promise<number> {
  // Asks the backend directly with the page's own token, so call it after the fault is lifted. A
  // playlist sent twice would give 2 here even if the page showed it once.
  const token = await stored(page, '@accessToken');
  const answer = await fetch(`${e2eUrls.backend}/app/velqora-dev/endpoint/getmydata`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { playlists } = (await answer.json()) as { playlists: { playlistName: string; isHidden: boolean }[] };
  return playlists.filter((playlist) => playlist.playlistName === name && !playlist.isHidden).length;
}

/** The page goes to the background and comes back, as when the user switches apps. */
async function backToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      // The property is set on the document itself and hides the browser's own value. Without
      // configurable, the second round of the loop would throw when it changes 'hidden' to
      // 'visible'.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('backend outages', { concurrency: true }, () => {
  test('a new device that starts while the backend is down says so, and signs in by itself once it is back', async () => {
    const { page, close } = await openApp();
    const deviceid = deviceIdOf('e2e-outage-start');
    try {
      // Set before the browser takes on this device id, so that its very first sign-in already
      // fails.
      await backendFaults('POST', deviceid, { down: true });
      // the first page's own sign-in is over before this browser becomes that device, as on a first start
      await page.waitForFunction(() => localStorage.getItem('@deviceId') !== null, undefined, {
        timeout: FIRST_SCREEN_MS,
      });
      await page.evaluate(() => {
        localStorage.clear();
        localStorage.setItem('@webDeviceId', 'e2e-outage-start');
      });
      await page.reload();
      await page.getByText(LIST_UNAVAILABLE, { exact: true }).waitFor({ timeout: FIRST_SCREEN_MS });
      assert.equal(await stored(page, '@deviceId'), null);

      await backendFaults('DELETE', deviceid);
      // the sign-in is tried again by itself, and the list follows
      await row(page, 'Demo TV, valid').waitFor({ timeout: 40000 });
      // Also shows that deviceIdOf and the app derive the same id; otherwise the fault would have
      // been set for some other device.
      assert.equal(await stored(page, '@deviceId'), deviceid);
      assert.equal(await page.getByText(LIST_UNAVAILABLE, { exact: true }).count(), 0);
      await page.getByText(`Device Id: ${deviceid}`, { exact: false }).waitFor();
    } finally {
      await backendFaults('DELETE', deviceid);
      await close();
    }
  });

  test("a playlist added while the backend is down is stored by the list's Try again once it is back, once", async () => {
    const { page, close } = await openApp();
    // Stays empty until the app has signed in, so the finally block lifts a fault only if there is
    // a device to lift it for.
    let deviceid = '';
    const name = 'Outage list retry e2e';
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      deviceid = (await stored(page, '@deviceId')) ?? '';
      await backendFaults('POST', deviceid, { down: true });
      await addPlaylist(page, name, 'demo-outage3');
      await page.getByText('Not saved yet', { exact: true }).waitFor({ timeout: 30000 });
      // Both messages are awaited: the first shows that the playlist is kept unsaved, the second
      // that the list itself failed to load, which is what its Try again is for.
      await page.getByText(LIST_UNAVAILABLE, { exact: true }).waitFor({ timeout: 30000 });

      await backendFaults('DELETE', deviceid);
      // the Try again of the list, not the row's own
      await row(page, 'Try again').click();
      await page.getByText('Not saved yet', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
      await row(page, `${name}, valid`).waitFor({ timeout: 10000 });
      assert.equal(await storedAtBackend(page, name), 1);
      // The pattern leaves out the state after the comma, so a leftover unsaved copy beside the
      // "valid" row would be counted and make it 2.
      assert.equal(await page.getByRole('button', { name: new RegExp(`^${name}, `) }).count(), 1);

      // read back from the backend after a restart: still once, and saved
      await page.reload();
      await row(page, `${name}, valid`).waitFor({ timeout: FIRST_SCREEN_MS });
      assert.equal(await page.getByText('Not saved yet', { exact: true }).count(), 0);
      assert.equal(await storedAtBackend(page, name), 1);
    } finally {
      if (deviceid) await backendFaults('DELETE', deviceid);
      await close();
    }
  });

  test('a playlist added while the backend is down is stored by itself when the app comes back to the foreground', async () => {
    const { page, close } = await openApp();
    let deviceid = '';
    const name = 'Outage foreground e2e';
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      deviceid = (await stored(page, '@deviceId')) ?? '';
      await backendFaults('POST', deviceid, { down: true });
      await addPlaylist(page, name, 'demo-outage4');
      await page.getByText('Not saved yet', { exact: true }).waitFor({ timeout: 30000 });

      // The fault is lifted first, so that the attempt made on coming back can succeed; the test
      // presses no button after this.
      await backendFaults('DELETE', deviceid);
      await backToForeground(page);
      await page.getByText('Not saved yet', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
      await row(page, `${name}, valid`).waitFor({ timeout: 10000 });
      assert.equal(await storedAtBackend(page, name), 1);
    } finally {
      if (deviceid) await backendFaults('DELETE', deviceid);
      await close();
    }
  });

  test('a playlist added while the backend is down is kept, survives a reload, and is stored on Try again', async () => {
    const { page, close } = await openApp();
    let deviceid = '';
    const name = 'Outage e2e';
    try {
      await row(page, 'Demo TV, valid').waitFor({ timeout: FIRST_SCREEN_MS });
      deviceid = (await stored(page, '@deviceId')) ?? '';
      await backendFaults('POST', deviceid, { down: true });

      await addPlaylist(page, name, 'demo-outage2');

      await page.getByText('Not saved yet', { exact: true }).waitFor({ timeout: 30000 });
      await page
        .getByText('The playlist could not be saved. It is kept on this device: tap Try again on its row.', {
          exact: true,
        })
        .waitFor();

      // a restart while the backend is still down: nothing is lost
      await page.reload();
      await page.getByText(LIST_UNAVAILABLE, { exact: true }).waitFor({ timeout: FIRST_SCREEN_MS });
      // The backend is still failing for this device, so this row and the unsaved one have to come
      // from what the browser kept.
      await row(page, 'Demo TV, valid').waitFor({ timeout: 10000 });
      await page.getByText('Not saved yet', { exact: true }).waitFor();

      await backendFaults('DELETE', deviceid);
      // The row's own button carries the playlist's name, which tells it from the list's Try
      // again.
      await row(page, `Try again, ${name}`).click();
      await page.getByText('Not saved yet', { exact: true }).waitFor({ state: 'detached', timeout: 20000 });
      await row(page, `${name}, valid`).waitFor({ timeout: 10000 });

      // One copy exactly: the failed attempt and the repeated one must not both end up stored.
      assert.equal(await storedAtBackend(page, name), 1);
    } finally {
      if (deviceid) await backendFaults('DELETE', deviceid);
      await close();
    }
  });
});
