/*
 * Drives movies and series through the browser, from the home rows to the title screen, the player
 * and back, and compares what shows with what the dev provider answers. The `before` hook reads
 * both lists from the provider, stores the account and reloads, and the tests then share that one
 * page. They run in order and each expects to start on the home screen, so each ends by stepping
 * back to it. Playback positions live in the page's localStorage and outlast a test, so what one
 * test plays can change what a later one sees.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type BrowserSession,
  e2eUrls,
  homeRow,
  keepAccount,
  openApp,
  playedBefore,
  providerAccount,
  providerJson,
  requestLog,
  videoPasses,
} from '../support';

// Titles on an account of our own ("demo-<anything>" is the demo account to
// the dev provider), so the request log can be read for this file alone.
const USER = 'demo-titles1';
const ACCOUNT = providerAccount(USER);
const FIRST_SCREEN_MS = 30000;

interface Movie {
  name: string;
  stream_id: number | string;
  rating_5based: number;
  container_extension: string;
}
interface Series {
  name: string;
  series_id: number | string;
}

let session: BrowserSession;
let page: Page;
let movies: Movie[];
let series: Series[];

/**
 * Looks up `page` when called, not when defined, since `page` is only set in the `before` hook.
 */
const row = (title: string) => homeRow(page, title);

/** Where the player's video stands, in seconds (-1 while there is none). */
function videoTime(): Promise<number> {
  // A video at its very start reports 0, so the missing video needs a value of its own, -1.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

/**
 * The key is the bare id of the movie or episode as text. It is passed as an argument because the
 * callback runs in the browser and cannot see this function's variables. A missing key stays null,
 * as `Number(null)` would give 0 and look like a stored position.
 */
function storedPosition(streamId: number | string): Promise<number | null> {
  return page.evaluate((key) => {
    const stored = localStorage.getItem(key);
    return stored === null ? null : Number(stored);
  }, String(streamId));
}

/** Leaves the player with its own back button, showing the overlay first when it has hidden. */
async function leavePlayer(): Promise<void> {
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const size = page.viewportSize()!;
  // a tap beside the controls shows them; a second one would hide them again
  for (let tries = 0; tries < 3 && !(await back.isVisible()); tries += 1) {
    // Close to the left edge and a third of the way down: on a screen 900 high the tap lands at
    // 24, 300.
    await page.mouse.click(24, size.height / 3);
  }
  await back.click();
  // Callers read the stored position or the title screen's buttons next, so the player must be
  // gone first.
  await page.locator('video').waitFor({ state: 'detached' });
}

async function back(): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** Runs `body` while the dev provider answers this file's account with a 500 HTML page. */
async function whileProviderFails(body: () => Promise<void>): Promise<void> {
  const faults = `${e2eUrls.provider}/__faults`;
  await fetch(faults, {
    method: 'POST',
    body: JSON.stringify({ username: USER, faults: { status: 500, nonJson: true } }),
  });
  // The fault stays set at the provider until it is deleted, so it is lifted even when `body`
  // throws; otherwise the later tests would get the 500 answers too.
  try {
    await body();
  } finally {
    await fetch(`${faults}?username=${USER}`, { method: 'DELETE' });
  }
}

before(async () => {
  // Fetched from the provider directly, so the tests know the names, ids and containers to expect
  // without reading them off the screen.
  movies = await providerJson<Movie[]>(ACCOUNT, 'get_vod_streams');
  series = await providerJson<Series[]>(ACCOUNT, 'get_series');
  session = await openApp();
  page = session.page;
  await keepAccount(page, ACCOUNT, 'titles-e2e-1');
  // The page starts afresh with the account already stored, and so comes up on the home screen.
  await page.reload();
  // "See All" is a button of the row too, so a second button means at least one title has been
  // drawn.
  await row('VIDEO ON DEMAND').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
});

after(async () => {
  // `session` is still undefined if the `before` hook failed ahead of `openApp` finishing.
  await session?.close();
});

test('a movie plays, stores its position, and once started shows how far and resumes or starts over', async () => {
  const movie = movies[0];
  await row('VIDEO ON DEMAND').getByRole('button', { name: movie.name, exact: true }).click();
  await page.getByRole('heading', { name: movie.name }).waitFor();
  const infoRequests = (await requestLog('provider')).filter((entry) =>
    entry.path.includes(`username=${USER}&password=${USER}&action=get_vod_info&vod_id=${movie.stream_id}`),
  );
  // Opening the title asks for its details once; a second request for the same movie fails here.
  assert.equal(infoRequests.length, 1);

  // never played: no question
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await videoPasses(page, 5);
  assert.match(
    await page.evaluate(() => document.querySelector('video')!.src),
    new RegExp(`/movie/${USER}/${USER}/${movie.stream_id}\\.mp4$`),
  );
  const early = (await storedPosition(movie.stream_id)) ?? -1;
  await page.waitForTimeout(1000);
  const later = (await storedPosition(movie.stream_id)) ?? -1;
  // The store may trail the picture by up to a second: after 5 seconds played, 4.6 then 5.6
  // passes, while 5 read twice fails. A missing position counts as -1 and fails too.
  assert.ok(early > 4 && later > early, `the stored position grows: ${early} then ${later}`);
  await leavePlayer();

  const left = (await storedPosition(movie.stream_id))!;
  await page.getByTestId('title-progress').waitFor();
  // Once a position is kept, "Resume" and "Start over" take the place of "Play".
  assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 0);
  await page.getByRole('button', { name: 'Resume', exact: true }).click();
  await videoPasses(page, left - 0.5);
  assert.equal(await page.getByText('Do you want to continue where you left?').count(), 0);
  // If the movie was left at 8, `playedBefore` is asked about second 7 and must stay under 1.5.
  // The time alone would not tell a resume from a movie that had played up to that point.
  assert.ok(
    (await playedBefore(page, left - 1)) < 1.5,
    'resumes where it was left, without playing the start',
  );
  await leavePlayer();

  const resumed = (await storedPosition(movie.stream_id))!;
  await page.getByRole('button', { name: 'Start over', exact: true }).click();
  await videoPasses(page, 0.2);
  assert.ok((await videoTime()) < resumed - 2, 'starts from the beginning');
  // The new position is written while the movie plays, so this waits until the store has dropped
  // below the old value. `as const` keeps the pair a tuple, a string key and a number, for the
  // callback.
  await page.waitForFunction(([key, before]) => Number(localStorage.getItem(key)) < before, [
    String(movie.stream_id),
    resumed,
  ] as const);
  await leavePlayer();
  await back();
});

test('a stream that never played keeps no position, and a finished movie starts over without asking', async () => {
  // Not the movie of the test before, whose position is still in localStorage; this one must begin
  // with none.
  const movie = movies[4];
  const question = page.getByText('Do you want to continue where you left?');
  await row('VIDEO ON DEMAND').getByRole('button', { name: movie.name, exact: true }).click();
  await page.getByRole('heading', { name: movie.name }).waitFor();
  // Set only after the title screen is up, and aimed at the streams rather than at the provider's
  // answers as in `whileProviderFails`.
  await fetch(`${e2eUrls.provider}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ username: USER, faults: { failStreams: true } }),
  });
  try {
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // Seeing the video arrive before it goes proves that playback was tried; waiting for its
    // absence alone would pass at once.
    await page.locator('video').waitFor({ state: 'attached' });
    // the view goes when the stream fails
    await page.locator('video').waitFor({ state: 'detached' });
    await page.getByText('Movie Unavailable').waitFor();
    await leavePlayer();
  } finally {
    await fetch(`${e2eUrls.provider}/__faults?username=${USER}`, { method: 'DELETE' });
  }
  assert.equal(await storedPosition(movie.stream_id), null, 'nothing played, nothing kept');

  // never played: no question
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await videoPasses(page, 1);
  assert.equal(await question.count(), 0);
  // Jumps close to the end instead of playing the whole movie: one of 60 seconds continues from
  // 58.5.
  await page.evaluate(() => {
    const video = document.querySelector('video')!;
    video.currentTime = video.duration - 1.5;
  });
  // the end rewinds and pauses
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.paused && video.currentTime < 1;
  });
  await leavePlayer();

  // seen to its end: Play starts it over, without asking
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await videoPasses(page, 2);
  assert.equal(await question.count(), 0);
  // The reverse of the resume check: nearly all of the first 2 seconds must really have been
  // played.
  assert.ok((await playedBefore(page, 2)) > 1.5, 'plays from the start');
  await leavePlayer();
  await back();
});

test('a series opens a season, and an episode of it plays', async () => {
  const show = series[0];
  const answer = await providerJson<{ seasons: unknown[]; episodes: Record<string, { id: string }[]> }>(
    ACCOUNT,
    `get_series_info&series_id=${show.series_id}`,
  );
  // This test needs a series that lists its seasons; the next one covers a series that does not.
  assert.ok(answer.seasons.length > 0);
  await row('SERIES').getByRole('button', { name: show.name, exact: true }).click();
  await page.getByRole('button', { name: 'Season 1', exact: true }).click();
  await page.getByRole('heading', { name: 'EPISODES', exact: true }).waitFor();
  const thumbnails = page.getByRole('button', { name: 'Play episode' });
  await thumbnails.first().waitFor();
  // Episodes are grouped under the season number as text, so "Season 1" must show as many as the
  // key '1' holds.
  assert.equal(await thumbnails.count(), answer.episodes['1'].length);

  await thumbnails.first().click();
  await videoPasses(page, 0.5);
  const episodeId = answer.episodes['1'][0].id;
  assert.match(
    await page.evaluate(() => document.querySelector('video')!.src),
    new RegExp(`/series/${USER}/${USER}/${episodeId}\\.mp4$`),
  );
  // An episode's position is kept under the episode's own id, not the series'. A missing one
  // becomes -1 and fails.
  assert.ok(((await storedPosition(episodeId)) ?? -1) > 0);
  await leavePlayer();
  // Two steps back: from the season's episodes to the series, then to the home screen.
  await back();
  await back();
});

test('a series whose answer has no seasons lists them from its episodes', async () => {
  let show: Series | undefined;
  let answer: { seasons: unknown[]; episodes: Record<string, unknown[]> } | undefined;
  // the dev provider leaves the season list out of some series
  for (const candidate of series.slice(0, 20)) {
    // Asks for one series at a time and stops at the first match. Only the first 20 are tried,
    // because the one found is then clicked in the home row.
    const info = await providerJson<typeof answer>(
      ACCOUNT,
      `get_series_info&series_id=${candidate.series_id}`,
    );
    if (info && info.seasons.length === 0) {
      show = candidate;
      answer = info;
      break;
    }
  }
  assert.ok(show && answer, 'a series without seasons in the home row');
  await row('SERIES').getByRole('button', { name: show.name, exact: true }).click();
  await page.getByText('Seasons', { exact: true }).waitFor();
  // Sorted as numbers, since text order would put '10' before '2' and make `last` the wrong
  // season.
  const keys = Object.keys(answer.episodes).sort((a, b) => Number(a) - Number(b));
  for (const key of keys) {
    await page.getByRole('button', { name: `Season ${key}`, exact: true }).waitFor();
  }
  const last = keys[keys.length - 1];
  await page.getByRole('button', { name: `Season ${last}`, exact: true }).click();
  await page.getByRole('heading', { name: 'EPISODES', exact: true }).waitFor();
  assert.equal(
    await page.getByRole('button', { name: 'Play episode' }).count(),
    answer.episodes[last].length,
  );
  await back();
  await back();
});

test('a movie whose title information fails shows what the list knew, and plays by its listed id and container', async () => {
  // a Matroska movie of the home row, with a rating
  const movie = movies
    .slice(0, 20)
    .find((candidate) => candidate.container_extension === 'mkv' && candidate.rating_5based > 0);
  // Both traits are needed below: the rating to look for on the screen, and a container other than
  // mp4 to tell in the video's address.
  assert.ok(movie, 'a rated Matroska movie in the home row');
  const infoPath = `username=${USER}&password=${USER}&action=get_vod_info&vod_id=${movie.stream_id}`;
  // The fault is lifted as soon as the message shows, so the movie can play afterwards while the
  // screen still has only the list's data.
  await whileProviderFails(async () => {
    await row('VIDEO ON DEMAND').getByRole('button', { name: movie.name, exact: true }).click();
    await page.getByText("This title's details could not be loaded.").waitFor();
  });
  // Proves that the details were really asked for, and not just skipped.
  assert.ok((await requestLog('provider')).some((entry) => entry.path.includes(infoPath)));
  await page.getByRole('heading', { name: movie.name }).waitFor();
  // Shown with one decimal, so a rating of 4 must read "4.0".
  assert.ok(await page.getByText(movie.rating_5based.toFixed(1), { exact: true }).isVisible());

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await videoPasses(page, 0.5);
  assert.match(
    await page.evaluate(() => document.querySelector('video')!.src),
    new RegExp(`/movie/${USER}/${USER}/${movie.stream_id}\\.mkv$`),
  );
  await leavePlayer();
  await back();
});

test('names made of markup show as text and never run', async () => {
  const hostile = movies.filter((movie) => /<script>|onerror=/.test(movie.name));
  // Exactly two, in list order: the searches below expect the script name first and the `onerror`
  // name second.
  assert.equal(hostile.length, 2);
  await row('VIDEO ON DEMAND').getByRole('button', { name: 'See All' }).click();
  for (const [movie, search] of [
    [hostile[0], 'script>'],
    [hostile[1], 'onerror'],
  ] as const) {
    await page.getByLabel('Search').fill(search);
    await page.getByRole('button', { name: movie.name, exact: true }).click();
    const heading = page.getByRole('heading', { name: movie.name, exact: true });
    await heading.waitFor();
    // Had the name been parsed as markup, its tags would be missing from the text.
    assert.equal(await heading.textContent(), movie.name);
    await back();
  }
  // Looks for three traces of a name that became markup: the global its script would set, a script
  // element holding the marker, and an element with an `onerror` attribute.
  const injected = await page.evaluate(() => ({
    flag: (window as unknown as { __velqoraInjected?: boolean }).__velqoraInjected,
    scripts: [...document.querySelectorAll('script')].filter((script) =>
      script.textContent?.includes('__velqora'),
    ).length,
    handlers: document.querySelectorAll('[onerror]').length,
  }));
  assert.deepEqual(injected, { flag: undefined, scripts: 0, handlers: 0 });
  await back();
});
