/*
 * Checks how the app starts: on a blank profile, with an account kept from before, in a chosen
 * language, and on a host without a secure context. Each test opens a session of its own and
 * closes it in a finally block, so none sees another's storage. State is planted or read through
 * the page's localStorage, and a reload stands for restarting the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eUrls, openApp } from '../support';

/**
 * Used both as the least time the splash must hold and as the base of the timeouts for whatever
 * comes after it.
 */
const SPLASH_MS = 6000;

/**
 * Reads the subject from the token's middle part, which is base64url JSON. A token without a dot
 * leaves nothing to parse, so JSON.parse throws and the test fails.
 */
function tokenSubject(token: string): unknown {
  const payload = token.split('.')[1] ?? '';
  return (JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown }).sub;
}

test('a fresh profile shows the splash, then the playlists in English, and signs the device in', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    const video = page.locator('video');
    await video.waitFor({ state: 'attached', timeout: 30000 });
    // Taken when the video is first seen, which may be later than its real start. The check below
    // therefore allows 1500 ms less: 4500 ms measured is enough.
    const splashShown = Date.now();
    assert.match(
      await video.evaluate((element: HTMLVideoElement) => element.currentSrc),
      /VelqoraMobileVideo.*\.mp4/,
    );
    // Has to be asked while the splash is still up; it shows that the list is held back and not
    // merely covered.
    assert.equal(await page.getByText('Your Playlists').count(), 0);

    await page.getByText('Your Playlists').waitFor({ timeout: SPLASH_MS + 10000 });
    assert.ok(Date.now() - splashShown >= SPLASH_MS - 1500, 'the splash held for about 6 s');
    assert.equal(await video.count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');

    // The device id reached the backend: its session names the device, and the
    // device's document answers with the playlist every new device gets.
    await page.waitForFunction(
      () => localStorage.getItem('@deviceId') && localStorage.getItem('@accessToken'),
    );
    const { deviceId, accessToken } = await page.evaluate(() => ({
      deviceId: localStorage.getItem('@deviceId') ?? '',
      accessToken: localStorage.getItem('@accessToken') ?? '',
    }));
    // Six pairs of upper-case hex digits joined by colons, as in 0A:1B:2C:3D:4E:5F.
    assert.match(deviceId, /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    // Ties the session to this device: a token made out for another id would still be accepted by
    // the backend call below.
    assert.equal(tokenSubject(accessToken), deviceId);
    const answer = await fetch(`${e2eUrls.backend}/app/velqora-dev/endpoint/getmydata`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    assert.equal(answer.status, 200);
    const data = (await answer.json()) as { playlists?: { playlistName?: string }[] };
    assert.ok(data.playlists?.some((playlist) => playlist.playlistName === 'Demo TV'));
  } finally {
    await session.close();
  }
});

test('a kept account opens the tabs; switching playlist goes back and forgets it', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    const address = `${e2eUrls.provider}/player_api.php?username=demo-shell&password=demo-shell`;
    // localStorage belongs to an origin, so this works only because openApp has already loaded the
    // app. The reload then starts it with the address in place.
    await page.evaluate((kept) => localStorage.setItem('@lastBaseUrl', kept), address);
    await page.reload();

    const switchPlaylist = page.getByRole('button', { name: 'Switch playlist' });
    await switchPlaylist.waitFor({ timeout: SPLASH_MS + 20000 });
    assert.ok(await page.getByRole('button', { name: 'Account' }).isVisible());
    assert.ok(await page.getByText('Settings', { exact: true }).isVisible());

    await switchPlaylist.click();
    await page.getByText('Your Playlists').waitFor({ timeout: 10000 });
    assert.equal(await page.evaluate(() => localStorage.getItem('@lastBaseUrl')), '');
  } finally {
    await session.close();
  }
});

test('Arabic, chosen on the language screen, turns the page right to left and stays after a restart', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    const address = `${e2eUrls.provider}/player_api.php?username=demo-shell-lang&password=demo-shell-lang`;
    await page.evaluate((kept) => localStorage.setItem('@lastBaseUrl', kept), address);
    await page.reload();

    await page.getByRole('button', { name: 'Account' }).click({ timeout: SPLASH_MS + 20000 });
    await page.getByText('Language', { exact: true }).click();
    await page.getByText('Choose your language').waitFor();
    // The entry for Arabic goes by the country's name, and "sa" is the code kept for it.
    await page.getByRole('button', { name: 'Saudi Arabia' }).click();
    await page.getByText('اختر لغتك').waitFor();
    // Read before any reload: the choice itself must turn the page.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.equal(await page.evaluate(() => localStorage.getItem('@i18n')), 'sa');

    await page.reload();
    // Polled, because a reloaded page gets its direction only once the app has read the kept
    // language.
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  } finally {
    await session.close();
  }
});

test('on a plain-http host, which is no secure context, the device still gets its id and signs in', async () => {
  // Browsers count plain http on localhost as a secure context, so a different host name is needed
  // to lose it.
  const session = await openApp({ host: 'velqora.test' });
  try {
    const { page } = session;
    // the browser offers neither randomUUID nor subtle crypto here
    assert.deepEqual(
      await page.evaluate(() => [window.isSecureContext, typeof crypto.randomUUID, typeof crypto.subtle]),
      [false, 'undefined', 'undefined'],
    );
    await page.getByRole('button', { name: 'Demo TV, valid' }).waitFor({ timeout: SPLASH_MS + 20000 });
    const deviceId = await page.evaluate(() => localStorage.getItem('@deviceId') ?? '');
    assert.match(deviceId, /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/);
    // The id shown to the user must be the very one that was stored, not a second one made for
    // display.
    assert.ok(await page.getByText(`Device Id: ${deviceId}`).isVisible());
  } finally {
    await session.close();
  }
});
