/*
 * Plays archived programmes from the live screen and checks which start the provider is asked for.
 * The before hook picks a channel with an archive and opens one session on it, which the tests
 * share and which openLiveBand brings to the band each time. The provider's timeshift log, read
 * through asked, shows the requests that really arrived, so seeking can be told apart from loading
 * again.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import { type TimeshiftRequest } from '../../devstack/provider/timeshift';
import {
  type BrowserSession,
  e2eUrls,
  openApp,
  providerAccount,
  providerJson,
  videoPasses,
} from '../support';

// The panel's clock is Toronto's ("toronto-" accounts), the browser's Tokyo's:
// the start the provider is asked for must be Toronto's time of the programme.
const USER = 'toronto-cu1';
const ACCOUNT = providerAccount(USER);

interface Channel {
  num: number;
  name: string;
  stream_id: number | string;
  tv_archive: number;
}

interface Listing {
  title: string;
  start_timestamp: string;
  stop_timestamp: string;
}

let session: BrowserSession;
let page: Page;
let channel: Channel;

/**
 * The log holds requests of every user, so only this account's are kept.
 */
async function asked(): Promise<TimeshiftRequest[]> {
  const response = await fetch(`${e2eUrls.provider}/__timeshift`);
  return ((await response.json()) as TimeshiftRequest[]).filter((entry) => entry.username === USER);
}

/** A moment on Toronto's clock, as panels write a catch-up start. */
function torontoStart(seconds: number): string {
  // Formats to named parts and collects them in an object, so the order and punctuation of the
  // locale don't matter. For 0 seconds the parts are those of 19:00 on the last day of 1969,
  // giving "1969-12-31:19-00". The h23 cycle keeps midnight at "00" instead of "24".
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'America/Toronto',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(seconds * 1000))
      .map((part) => [part.type, part.value]),
  );
  return `${parts.year}-${parts.month}-${parts.day}:${parts.hour}-${parts.minute}`;
}

function videoTime(): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

async function tapScreen(): Promise<void> {
  // Set by openApp's viewport: 960 by 540 puts the click at 480, 180.
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 3);
}

/** Live TV on the channel, with its band showing "Watch from start". */
async function openLiveBand(): Promise<void> {
  await page.getByRole('button', { name: channel.name, exact: true }).first().click({ timeout: 20000 });
  await page.getByLabel('Live video').waitFor({ timeout: 10000 });
  const fromStart = page.getByRole('button', { name: 'Watch from start' });
  // The band can appear by itself, so each round waits a second and looks again before it taps; a
  // tap on controls already shown could hide them. After three rounds the wait below decides.
  for (let tries = 0; tries < 3 && !(await fromStart.isVisible()); tries += 1) {
    await page.waitForTimeout(1000);
    if (!(await fromStart.isVisible())) await tapScreen();
  }
  await fromStart.waitFor({ timeout: 5000 });
}

async function leaveLiveTv(): Promise<void> {
  const back = page.getByRole('button', { name: 'Back' });
  for (let tries = 0; tries < 3 && !(await back.isVisible()); tries += 1) await tapScreen();
  await back.click();
  // Waits for the player to leave the document, so the next test doesn't find the old one.
  await page.getByLabel('Live video').waitFor({ state: 'detached' });
}

before(async () => {
  const channels = await providerJson<Channel[]>(ACCOUNT, 'get_live_streams');
  // Only a channel with tv_archive 1 can offer "Watch from start".
  channel = channels.find((entry) => entry.tv_archive === 1)!;
  // Tokyo and Toronto are 13 or 14 hours apart, so a start written on the wrong clock can't pass
  // by chance.
  session = await openApp({ viewport: { width: 960, height: 540 }, timezoneId: 'Asia/Tokyo' });
  page = session.page;
  await page.evaluate(
    ([key, address]) => {
      localStorage.setItem(key, address);
      localStorage.setItem('@playlistId', 'catch-up-e2e');
    },
    ['@lastBaseUrl', ACCOUNT],
  );
  await page.reload();
  await page.getByRole('button', { name: channel.name, exact: true }).first().waitFor({ timeout: 30000 });
});

after(async () => {
  await session?.close();
});

test('"Watch from start" on the band plays the programme from its start on the panel clock', async () => {
  // Empties the log, so the count of requests below starts from zero.
  await fetch(`${e2eUrls.provider}/__timeshift`, { method: 'DELETE' });
  assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'Asia/Tokyo');
  await openLiveBand();
  const guide = await providerJson<{ epg_listings: Listing[] }>(
    ACCOUNT,
    `get_short_epg&stream_id=${channel.stream_id}`,
  );
  // The short guide begins with the programme now on, the one the band's button refers to.
  const [onNow] = guide.epg_listings;
  const start = Number(onNow.start_timestamp);
  const stop = Number(onNow.stop_timestamp);

  await page.getByRole('button', { name: 'Watch from start' }).click();
  await videoPasses(page, 1);

  // the first bytes, then the player: the same address each time
  const sent = await asked();
  assert.equal(sent.length, 2);
  // Minutes are rounded up so that the end isn't cut off: 5400 seconds ask for 90 minutes, 5430
  // for 91.
  for (const entry of sent)
    assert.deepEqual(entry, {
      form: 'path',
      username: USER,
      stream: String(channel.stream_id),
      start: torontoStart(start),
      startSeconds: start,
      minutes: Math.ceil((stop - start) / 60),
      status: 200,
    });
  // the live stream stopped under the catch-up player
  assert.equal(await page.getByLabel('Live video').locator('video').count(), 0);

  // 30 s on and back again, inside the answer already loaded: no new request
  const forward = page.getByRole('button', { name: 'Forward 30 seconds' });
  if (!(await forward.isVisible())) await tapScreen();
  // The position both jumps are measured from. Starting at 2 s, forward must reach 31 s and back
  // must return to 7 s or less; the slack covers rounding and the playback that goes on meanwhile.
  const before = await videoTime();
  // mpegts.js seeks inside what it has loaded: wait until that reaches 40 s further
  await page.waitForFunction((least) => {
    const { buffered } = document.querySelector('video')!;
    return buffered.length > 0 && buffered.end(buffered.length - 1) >= least;
  }, before + 40);
  // Counted after the buffer is long enough and before the first jump, so any further request must
  // come from seeking.
  const requests = (await asked()).length;
  await forward.click();
  await page.waitForFunction(
    (least) => (document.querySelector('video')?.currentTime ?? 0) >= least,
    before + 29,
  );
  // the controls hide 5 s after the last touch: on a loaded machine the seek can take longer
  const back = page.getByRole('button', { name: 'Back 30 seconds' });
  if (!(await back.isVisible())) await tapScreen();
  await back.click();
  // A missing video reads as 99 here and as 0 in the wait above, so in neither case does its
  // absence pass for a finished seek.
  await page.waitForFunction(
    (most) => (document.querySelector('video')?.currentTime ?? 99) <= most,
    before + 5,
  );
  assert.equal((await asked()).length, requests);

  if (!(await page.getByRole('button', { name: 'Back to live' }).isVisible())) await tapScreen();
  await page.getByRole('button', { name: 'Back to live' }).click();
  await page.getByLabel('Live video').locator('video').waitFor({ timeout: 10000 });
  await leaveLiveTv();
});

test('a programme the provider no longer has says so and offers live', async () => {
  // The start can be asked for in a path or through a PHP script; both forms are answered with 404
  // in the browser, so the result doesn't depend on which one the app tries.
  await page.route('**/timeshift/**', (route) => route.fulfill({ status: 404, body: 'Not found' }));
  await page.route('**/streaming/timeshift.php*', (route) =>
    route.fulfill({ status: 404, body: 'Not found' }),
  );
  try {
    await openLiveBand();
    await page.getByRole('button', { name: 'Watch from start' }).click();
    await page.getByText('This programme is no longer in the archive.').waitFor({ timeout: 15000 });
    // The failed player must be gone, and live must not have started again unasked.
    assert.equal(await page.locator('video').count(), 0);

    await page.getByRole('button', { name: 'Back to live' }).click();
    await page.getByLabel('Live video').locator('video').waitFor({ timeout: 10000 });
  } finally {
    // The routes belong to the shared page and would outlive this test.
    await page.unrouteAll();
  }
});
