/*
 * Drives the live TV screen in a browser and checks each step twice: by what the page shows and by
 * what the provider or the proxy logged. The tests share one page, opened on the home screen
 * before the first of them, and run in the order written. The first compares the account's whole
 * stream log, so nothing may open a stream ahead of it; later ones note the log's length and look
 * only at what was added. The last one turns on privacy mode in the browser's storage and leaves
 * it on, so it has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type BrowserSession,
  e2eUrls,
  longPress,
  openApp,
  providerAccount,
  providerJson,
  requestLog,
} from '../support';

// One account of our own, so that the servers' request logs can be read for
// this file alone: the dev provider treats "demo-<anything>" as the demo account.
const USER = 'demo-live1';
const ACCOUNT = providerAccount(USER);
/**
 * The account's name stands in for the password too, so a channel's stream is asked for as
 * "/live/demo-live1/demo-live1/<stream_id>.ts".
 */
const STREAMS = `/live/${USER}/${USER}/`;

interface Channel {
  num: number;
  name: string;
  stream_id: number | string;
}

let session: BrowserSession;
let page: Page;
let channels: Channel[];

function decodeTitle(base64: string): string {
  return Buffer.from(base64, 'base64').toString('utf8');
}

/**
 * Keeps the log's order, so a caller can note the length before an action and slice from there
 * afterwards to get just the requests that action caused.
 */
async function streamRequests(): Promise<{ path: string; time: number }[]> {
  return (await requestLog('provider')).filter((entry) => entry.path.includes(STREAMS));
}

/** Plays the live TV screen from the home screen's channel row. */
async function openChannel(channel: Channel): Promise<void> {
  // The long press test ends with live TV still open, so the screen is left here before a channel
  // is looked for on the home screen.
  if (await page.getByLabel('Live video').isVisible()) await leaveLiveTv();
  await page.getByRole('button', { name: channel.name, exact: true }).first().click({ timeout: 20000 });
  await page.getByLabel('Live video').waitFor({ timeout: 10000 });
}

/**
 * If three taps don't bring the Back button up, the click waits for it and fails the test. Waiting
 * for the video to be detached keeps the next openChannel from taking the closing screen for an
 * open one.
 */
async function leaveLiveTv(): Promise<void> {
  const back = page.getByRole('button', { name: 'Back' });
  // a tap shows the top bar when it is hidden (a first tap may only close the strip)
  for (let tries = 0; tries < 3 && !(await back.isVisible()); tries += 1) await tapScreen();
  await back.click();
  await page.getByLabel('Live video').waitFor({ state: 'detached' });
}

async function tapScreen(): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 3);
}

async function swipeToNext(): Promise<void> {
  const size = page.viewportSize()!;
  const y = size.height / 3;
  // On the 960 by 540 page the pointer goes from x 672 to x 384 at y 180, in four moves of 72
  // pixels, so the page sees a drag and not a single jump.
  await page.mouse.move(size.width * 0.7, y);
  await page.mouse.down();
  await page.mouse.move(size.width * 0.4, y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Gives 0 while there is no video element, which waitForPlayback takes as not started.
 */
async function videoTime(): Promise<number> {
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? 0);
}

/**
 * A picture that stands still doesn't count: the time must move on by more than half a second from
 * the first value above zero. With a first reading of 0.3 it returns once the time is past 0.8.
 */
async function waitForPlayback(): Promise<number> {
  const deadline = Date.now() + 30000;
  let first = -1;
  while (Date.now() < deadline) {
    const time = await videoTime();
    if (first < 0 && time > 0) first = time;
    if (first >= 0 && time > first + 0.5) return time;
    await page.waitForTimeout(200);
  }
  throw new Error('the live video did not play');
}

before(async () => {
  channels = (await providerJson(ACCOUNT, 'get_live_streams')) as Channel[];
  session = await openApp({ viewport: { width: 960, height: 540 } });
  page = session.page;
  // start on the home screen of our own account instead of choosing the seeded playlist
  await page.evaluate(
    ([key, address]) => {
      // Storage belongs to the page's origin, so it can be written only after the app was opened;
      // the reload then starts the app with these values.
      localStorage.setItem(key, address);
      localStorage.setItem('@playlistId', 'live-e2e');
    },
    ['@lastBaseUrl', ACCOUNT],
  );
  await page.reload();
  await page.getByRole('button', { name: channels[0].name, exact: true }).first().waitFor({ timeout: 30000 });
});

after(async () => {
  await session?.close();
});

test('a channel plays and the band shows the decoded now and next titles', async () => {
  const channel = channels[1];
  await openChannel(channel);
  await waitForPlayback();

  const guide = (await providerJson(ACCOUNT, `get_short_epg&stream_id=${channel.stream_id}`)) as {
    epg_listings: { title: string }[];
  };
  // The first two listings are the current programme and the one after it. With fewer than two,
  // the wait for the "Next:" text would time out.
  const [now, next] = guide.epg_listings.map((entry) => decodeTitle(entry.title));
  // the band shows for a while after the stream started; a tap brings it back otherwise
  if (!(await page.getByText(`Now: ${now}`).isVisible())) await tapScreen();
  await page.getByText(`Now: ${now}`).waitFor();
  await page.getByText(`Next: ${next}`).waitFor();
  assert.ok(await page.getByText(`${channel.num} ${channel.name}`).isVisible());

  const requests = await streamRequests();
  assert.deepEqual(
    requests.map((entry) => entry.path),
    [`${STREAMS}${channel.stream_id}.ts`],
  );
  await leaveLiveTv();
});

test('five quick swipes open only the fifth channel, 1.2 s after the last swipe', async () => {
  await openChannel(channels[0]);
  await waitForPlayback();
  const before = (await streamRequests()).length;

  let lastSwipe = 0;
  for (let n = 0; n < 5; n += 1) {
    // The pause is far shorter than the 1.2 s wait, so each swipe comes before the channel of the
    // last one is opened. Five steps from channels[0] end at channels[5].
    if (n > 0) await page.waitForTimeout(150);
    await swipeToNext();
    lastSwipe = Date.now();
  }
  await page.getByText(`${channels[5].num} ${channels[5].name}`).waitFor();
  // Longer than the 1.2 s wait, so the one expected request is in the log by now, and so would be
  // a late one for a channel passed on the way.
  await page.waitForTimeout(2500);

  const opened = (await streamRequests()).slice(before);
  assert.deepEqual(
    opened.map((entry) => entry.path),
    [`${STREAMS}${channels[5].stream_id}.ts`],
  );
  // The log's clock is compared with this process's clock. lastSwipe is read just after the
  // pointer is released, so the measured delay can come out slightly short; 1150 allows 50 ms for
  // that.
  const delay = opened[0].time - lastSwipe;
  // a busy machine may open it later, never sooner
  assert.ok(delay >= 1150, `the stream was opened ${delay} ms after the last swipe`);
  await waitForPlayback();
  await leaveLiveTv();
});

test('a long press opens the strip at the current channel, and a tile switches to its channel', async () => {
  await openChannel(channels[0]);
  await waitForPlayback();
  await longPress(page);

  const label = (channel: Channel) => `${channel.num}  - ${channel.name}`;
  const current = page.getByRole('button', { name: label(channels[0]), exact: true });
  await current.waitFor();
  assert.equal(await current.getAttribute('aria-selected'), 'true');

  const before = (await streamRequests()).length;
  await page.getByRole('button', { name: label(channels[4]), exact: true }).click();
  await page.getByText(`${channels[4].num} ${channels[4].name}`).waitFor();
  // Picking a tile closes the strip, so the tile of the channel left behind must be gone as well.
  assert.equal(await current.isVisible(), false);
  await waitForPlayback();
  assert.deepEqual(
    (await streamRequests()).slice(before).map((entry) => entry.path),
    [`${STREAMS}${channels[4].stream_id}.ts`],
  );
});

test('a stream that fails says so in words the user understands, and a touch tries again', async () => {
  const faults = `${e2eUrls.provider}/__faults`;
  await fetch(faults, {
    method: 'POST',
    body: JSON.stringify({ username: USER, faults: { failStreams: true } }),
  });
  try {
    await openChannel(channels[2]);
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 10000 });
    assert.match((await alert.getAttribute('aria-label')) ?? '', /^Playback error/);
    // the engine's own text ("HttpStatusCodeInvalid: Service Unavailable") stays in the log
    assert.equal((await alert.textContent())?.trim(), 'This channel could not be played. Tap to try again.');
  } finally {
    // Lifted even when a check above failed, or the streams of this account would go on failing in
    // the next test. It also has to come before the tap below, which is expected to succeed.
    await fetch(`${faults}?username=${USER}`, { method: 'DELETE' });
  }
  await tapScreen();
  await waitForPlayback();
  await leaveLiveTv();
});

test('in privacy mode the stream goes through the proxy', async () => {
  const prefix = `${e2eUrls.proxy}/proxy/`;
  await page.evaluate(
    ([proxy]) => {
      localStorage.setItem('@proxyUrl', proxy);
      localStorage.setItem(
        '@vpnStateObjectArray',
        JSON.stringify([{ playlistId: localStorage.getItem('@playlistId'), newVpnState: true }]),
      );
    },
    [prefix],
  );
  const channel = channels[3];
  const direct = (await streamRequests()).length;
  await openChannel(channel);
  await waitForPlayback();

  // What follows "/proxy/" is the stream's full address in base64, percent-encoded. The percent
  // signs are undone first, because base64 may contain "+", "/" and "=".
  const routed = (await requestLog('proxy'))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith('/proxy/'))
    .map((path) => Buffer.from(decodeURIComponent(path.slice('/proxy/'.length)), 'base64').toString('utf8'));
  assert.ok(
    routed.includes(`${e2eUrls.provider}${STREAMS}${channel.stream_id}.ts`),
    `the proxy saw ${JSON.stringify(routed)}`,
  );
  // the provider saw the stream only as the proxy's request, never straight from the app
  const providerPaths = (await streamRequests()).slice(direct);
  assert.equal(providerPaths.length, 1);
  await leaveLiveTv();
});
