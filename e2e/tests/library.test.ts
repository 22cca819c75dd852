import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type BrowserSession,
  homeRow,
  keepAccount,
  longPress,
  openApp,
  playedBefore,
  providerAccount,
  providerJson,
  requestLog,
  videoPasses,
} from '../support';

// Continue watching, the next episode, favourites and the last channel, on an
// account of our own ("demo-<anything>" is the demo account to the dev
// provider), so the request log can be read for this file alone.
const USER = 'demo-library1';
const ACCOUNT = providerAccount(USER);
const LIVE = `/live/${USER}/${USER}/`;
const FIRST_SCREEN_MS = 30000;
const PLAYBACK_MS = 20000;

interface Channel {
  num: number;
  name: string;
  stream_id: number | string;
}
interface Movie {
  name: string;
  stream_id: number | string;
}
interface Series {
  name: string;
  series_id: number | string;
}
interface Episode {
  id: string;
  episode_num: number;
  title: string;
  info?: { name?: string };
}

let session: BrowserSession;
let page: Page;
let channels: Channel[];
let movies: Movie[];
let series: Series[];

const row = (title: string) => homeRow(page, title);

async function homeShows(): Promise<void> {
  await row('VIDEO ON DEMAND').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
  await row('TV CHANNELS').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
}

/** The home rows' titles, top to bottom. */
function rowTitles(): Promise<string[]> {
  return page
    .getByRole('group')
    .evaluateAll((groups) => groups.map((group) => group.getAttribute('aria-label') ?? ''));
}

function videoSource(): Promise<string> {
  return page.evaluate(() => document.querySelector('video')?.src ?? '');
}

/** A tap beside the controls, which shows them when they have hidden. */
async function tapScreen(): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.click(size.width / 2, size.height / 3);
}

/** Shows the player's or live TV's controls, if they have hidden, and presses the one named. */
async function pressControl(name: string): Promise<void> {
  const control = page.getByRole('button', { name, exact: true });
  // a first tap may only close what another one opened
  for (let tries = 0; tries < 3 && !(await control.isVisible()); tries += 1) await tapScreen();
  await control.click();
}

async function leavePlayer(): Promise<void> {
  await pressControl('Back');
  await page.locator('video').waitFor({ state: 'detached' });
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** Opens a series' first season from the home row; its first two episodes by number. */
async function openFirstSeason(show: Series) {
  const answer = await providerJson<{ episodes: Record<string, Episode[]> }>(
    ACCOUNT,
    `get_series_info&series_id=${show.series_id}`,
  );
  const [first, second] = [...answer.episodes['1']].sort((a, b) => a.episode_num - b.episode_num);
  assert.ok(first && second, 'a first season of two episodes or more');
  await row('SERIES').getByRole('button', { name: show.name, exact: true }).click();
  await page.getByRole('button', { name: 'Season 1', exact: true }).click();
  await page.getByRole('heading', { name: 'EPISODES', exact: true }).waitFor();
  return { answer, first, second };
}

async function liveStreams(): Promise<string[]> {
  return (await requestLog('provider'))
    .map((entry) => entry.path)
    .filter((path) => path.startsWith(LIVE))
    .map((path) => path.slice(LIVE.length));
}

/** Waits until the live stream of `channel` was asked for `times` times in all. */
async function liveStreamOpened(channel: Channel, times: number): Promise<void> {
  const deadline = Date.now() + 30000;
  const path = `${channel.stream_id}.ts`;
  while ((await liveStreams()).filter((opened) => opened === path).length < times) {
    if (Date.now() > deadline) throw new Error(`${path} was not opened ${times} times`);
    await page.waitForTimeout(200);
  }
}

const bandTitle = (channel: Channel) => page.getByText(`${channel.num} ${channel.name}`, { exact: true });

before(async () => {
  channels = await providerJson<Channel[]>(ACCOUNT, 'get_live_streams');
  movies = await providerJson<Movie[]>(ACCOUNT, 'get_vod_streams');
  series = await providerJson<Series[]>(ACCOUNT, 'get_series');
  session = await openApp({ viewport: { width: 960, height: 540 } });
  page = session.page;
  await keepAccount(page, ACCOUNT, 'library-e2e-1');
  await page.reload();
  await homeShows();
});

after(async () => {
  await session?.close();
});

test('a movie played for a few seconds is first in "Continue watching" and resumes where it was', async () => {
  assert.equal((await rowTitles()).includes('Continue watching'), false);
  const movie = movies[2];
  await row('VIDEO ON DEMAND').getByRole('button', { name: movie.name, exact: true }).click();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await videoPasses(page, 6);
  await leavePlayer();
  await back();

  await row('Continue watching').waitFor();
  // drawn in capitals like every other row title
  assert.equal(
    await row('Continue watching').getByText('Continue watching').innerText(),
    'CONTINUE WATCHING',
  );
  const titles = await rowTitles();
  assert.equal(titles.indexOf('Continue watching'), 0, `rows ${titles.join(', ')}`);
  const tile = row('Continue watching').getByRole('button').first();
  assert.equal(await tile.getAttribute('aria-label'), movie.name);
  const left = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('@continueWatching:'))!;
    return (JSON.parse(localStorage.getItem(key)!) as { position: number }[])[0].position;
  });
  assert.ok(left > 5, `kept at ${left} s`);

  // no question: it plays on from there
  await tile.click();
  await videoPasses(page, left - 0.5);
  assert.equal(await page.getByText('Do you want to continue where you left?').count(), 0);
  assert.ok(
    (await playedBefore(page, left - 1)) < 1.5,
    'resumes where it was left, without playing the start',
  );
  await leavePlayer();
  assert.equal(
    await row('Continue watching').getByRole('button').first().getAttribute('aria-label'),
    movie.name,
  );
});

test('an episode that ends offers the next one and plays it from its start', async () => {
  const show = series[0];
  const { answer, first, second } = await openFirstSeason(show);
  await page.getByRole('button', { name: 'Play episode' }).nth(answer.episodes['1'].indexOf(first)).click();
  await videoPasses(page, 1);
  assert.match(await videoSource(), new RegExp(`/series/${USER}/${USER}/${first.id}\\.\\w+$`));

  // the dev movie is 90 s long: skip to its last seconds
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = video.duration - 1.5;
  });
  const offer = page.getByTestId('next-episode');
  await offer.waitFor({ timeout: PLAYBACK_MS });
  assert.ok(await offer.getByText('Next episode').isVisible());
  // named by its season and number, as episodes of another season may have the same name
  const secondName = `S1 E${second.episode_num} · ${second.info?.name || second.title}`;
  assert.ok(await offer.getByText(secondName, { exact: true }).isVisible());
  assert.ok(await offer.getByText(/^Starts in \d+ s$/).isVisible());

  // at zero the next one plays, from its start
  await page.waitForFunction(
    (id) => new RegExp(`/${id}\\.\\w+$`).test(document.querySelector('video')?.src ?? ''),
    second.id,
    { timeout: PLAYBACK_MS },
  );
  // long enough to count as started
  await videoPasses(page, 3);
  assert.ok((await playedBefore(page, 3)) > 2, 'plays the next episode from its start');
  await leavePlayer();
  await back();
  await back();
  // the series shows in the row once, by its latest episode
  await row('Continue watching')
    .getByRole('button', { name: `${show.name} S1 E2`, exact: true })
    .waitFor();
});

test('an episode whose countdown was cancelled is marked watched, and its series goes on by the next one', async () => {
  const show = series[1];
  const { answer, first, second } = await openFirstSeason(show);
  assert.equal(await page.getByText('Watched', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Play episode' }).nth(answer.episodes['1'].indexOf(first)).click();
  await videoPasses(page, 1);
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = video.duration - 1.5;
  });
  const offer = page.getByTestId('next-episode');
  await offer.waitFor({ timeout: PLAYBACK_MS });
  await offer.getByRole('button', { name: 'Cancel', exact: true }).click();
  await leavePlayer();

  // the season list marks it, and the series' page offers the next episode
  await page.getByText('Watched', { exact: true }).waitFor();
  assert.equal(await page.getByText('Watched', { exact: true }).count(), 1);
  await back();
  const next = `Continue S1 E${second.episode_num}`;
  await page.getByRole('button', { name: next, exact: true }).waitFor();
  await back();
  await row('Continue watching')
    .getByRole('button', { name: `${show.name} S1 E${second.episode_num}`, exact: true })
    .waitFor();
});

test('a favourite channel appears in the row after a restart, and live TV zaps within the favourites', async () => {
  const channel = channels[3];
  await row('TV CHANNELS').getByRole('button', { name: channel.name, exact: true }).click();
  await page.getByLabel('Live video').waitFor();
  await pressControl('Add to favourites');
  await page.getByRole('button', { name: 'Remove from favourites', exact: true }).waitFor();
  await pressControl('Back');
  await page.getByLabel('Live video').waitFor({ state: 'detached' });

  await page.reload();
  await homeShows();
  const favourite = row('FAVOURITES').getByRole('button', { name: channel.name, exact: true });
  await favourite.waitFor();
  await favourite.click();
  await bandTitle(channel).waitFor();
  // the stream's start closes the strip: open it once the channel plays
  await videoPasses(page, 0.5);
  // the strip (a long press) holds the favourite channels only
  await longPress(page);
  const tiles = page.getByRole('button', { name: /^\d+\s+- / });
  await tiles.first().waitFor();
  assert.deepEqual(await tiles.allTextContents(), [`${channel.num}  - ${channel.name}`]);
  await pressControl('Back');
  await page.getByLabel('Live video').waitFor({ state: 'detached' });
});

test("every favourite is reached from the row's See All, and a favourite can be taken out", async () => {
  // the channel of the test before, and 24 movies marked after it
  const marked = movies.slice(0, 24);
  await page.evaluate((list) => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('@favourites:'))!;
    const kept = JSON.parse(localStorage.getItem(key)!) as unknown[];
    const added = list.map((movie, index) => ({
      kind: 'movie',
      id: String(movie.stream_id),
      name: movie.name,
      picture: '',
      addedAt: 1000 + index,
    }));
    localStorage.setItem(key, JSON.stringify([...added.reverse(), ...kept]));
  }, marked);
  await page.reload();
  await homeShows();
  const favourites = row('FAVOURITES');
  await favourites.getByRole('button').first().waitFor();
  await favourites.getByRole('button', { name: 'See All' }).click();

  // the first movie marked is the last of the 25, beyond the row's 20
  const oldest = marked[0];
  await page.getByLabel('Search').fill(oldest.name);
  await page.getByRole('button', { name: oldest.name, exact: true }).click();
  await page.getByRole('heading', { name: oldest.name }).waitFor();
  await back();

  // a channel opens live TV
  const channel = channels[3];
  await page.getByLabel('Search').fill(channel.name);
  await page.getByRole('button', { name: channel.name, exact: true }).click();
  await bandTitle(channel).waitFor();
  await pressControl('Back');
  await page.getByLabel('Live video').waitFor({ state: 'detached' });

  // taken out, it leaves the grid and the row
  await page.getByLabel('Search').fill(oldest.name);
  await page.getByRole('button', { name: `Remove ${oldest.name}`, exact: true }).click();
  await page.getByRole('button', { name: oldest.name, exact: true }).waitFor({ state: 'detached' });
  await back();
  const left = await page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('@favourites:'))!;
    return (JSON.parse(localStorage.getItem(key)!) as { name: string }[]).map((item) => item.name);
  });
  assert.equal(left.length, 24);
  assert.equal(left.includes(oldest.name), false);
  // the row takes the remove control too
  const newest = marked[marked.length - 1];
  await favourites.getByRole('button', { name: `Remove ${newest.name}`, exact: true }).click();
  await favourites.getByRole('button', { name: newest.name, exact: true }).waitFor({ state: 'detached' });
});

test('the last-channel control goes back to the channel watched before, and back again', async () => {
  const [one, two] = channels;
  const opened = (await liveStreams()).length;
  await row('TV CHANNELS').getByRole('button', { name: one.name, exact: true }).click();
  await liveStreamOpened(one, 1);
  // the next channel, from the strip, opened once the channel plays (its start closes the strip)
  await videoPasses(page, 0.5);
  await longPress(page);
  await page.getByRole('button', { name: `${two.num}  - ${two.name}`, exact: true }).click();
  await liveStreamOpened(two, 1);

  await pressControl('Last channel');
  await bandTitle(one).waitFor();
  await liveStreamOpened(one, 2);
  await pressControl('Last channel');
  await bandTitle(two).waitFor();
  await liveStreamOpened(two, 2);
  assert.deepEqual(
    (await liveStreams()).slice(opened),
    [one, two, one, two].map((c) => `${c.stream_id}.ts`),
  );
  await pressControl('Back');
});
