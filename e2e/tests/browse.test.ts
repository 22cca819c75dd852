/*
 * Drives the app in a browser against the provider and proxy servers, and compares what the
 * screens show with what the provider answers when asked directly. The tests that come first open
 * an app each; where they need failing, oddly shaped or empty lists, they use an account of their
 * own so that nobody else meets the fault. The later tests share one session, prepared by the
 * before hook, and hand it on standing on the home screen, so their order matters. Claims about
 * traffic rest on the servers' request logs, read before and after an action and subtracted.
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
  providerAccount,
  providerJson,
  requestLog,
} from '../support';

// Browsing on an account of our own ("demo-<anything>" is the demo account to
// the dev provider), so the request logs can be read for this file alone.
const USER = 'demo-browse1';
/**
 * Already carries a query string: the tests append "&action=..." to such an address directly.
 */
const ACCOUNT = providerAccount(USER);
/**
 * The app puts the base64 of the address it wants behind this prefix; decodedProxyPaths turns it
 * back.
 */
const PROXY_PREFIX = `${e2eUrls.proxy}/proxy/`;
const PLAYLIST_ID = 'browse-e2e-1';
const OTHER_PLAYLIST_ID = 'browse-e2e-2';
const FIRST_SCREEN_MS = 30000;

/**
 * These are the accessible names by which homeRow finds the rows, so they must match the app's
 * text to the letter.
 */
const rowTitles = [
  'TV CHANNELS',
  'CATEGORIES',
  'VIDEO ON DEMAND',
  'VOD CATEGORIES',
  'SERIES',
  'SERIES CATEGORIES',
];

interface Named {
  name: string;
}
interface Category {
  category_id: string;
  category_name: string;
}

/** Waits until every home row shows tiles of its own besides "See All". */
async function homeFilledIn(page: Page): Promise<void> {
  for (const title of rowTitles) {
    // Index 1 is the second button of the row. "See All" accounts for one, so a second one means
    // that a list has arrived. The rows are awaited one after another, each with the full time
    // limit.
    await homeRow(page, title).getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
  }
}

/**
 * Reads the labels in document order, which is the order the tests compare with the provider's.
 * Buttons outside the grid, such as Back, are dropped; a tile without a label gives an empty
 * string and so fails a comparison instead of vanishing from it.
 */
async function tileLabels(page: Page): Promise<string[]> {
  return page
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .filter((button) => button.closest('[data-testid="titles-grid"]') !== null)
        .map((button) => button.getAttribute('aria-label') ?? ''),
    );
}

/**
 * Requests to the proxy for anything but "/proxy/" are left out first, because the rest of their
 * path would decode to nonsense.
 */
function decodedProxyPaths(entries: { path: string }[]): string[] {
  return entries
    .filter((entry) => entry.path.startsWith('/proxy/'))
    .map((entry) => Buffer.from(entry.path.slice('/proxy/'.length), 'base64').toString('utf8'));
}

test('choosing the seeded playlist fills in the home screen, six rows of tiles', async () => {
  const session = await openApp();
  try {
    const { page } = session;
    const demo = page.getByRole('button', { name: 'Demo TV, valid' });
    await demo.waitFor({ timeout: FIRST_SCREEN_MS });
    await demo.click();
    await homeFilledIn(page);
    const channels = await homeRow(page, 'TV CHANNELS').getByRole('button').count();
    // "See All" and at most 20 logos, and the privacy switch above the rows
    assert.ok(channels > 1 && channels <= 21, `${channels} buttons in the channel row`);
    assert.ok(await page.getByRole('switch', { name: 'Privacy Mode' }).isVisible());
    assert.ok(await homeRow(page, 'CATEGORIES').getByRole('button', { name: 'All Channels' }).isVisible());
  } finally {
    await session.close();
  }
});

test('a list that fails shows a message with a retry in its row, and the retry fills the row', async () => {
  // an account of its own, whose lists nobody has asked for yet
  const user = 'demo-browse-fail';
  const faults = `${e2eUrls.provider}/__faults`;
  // Set before the app knows the account, so that its very first request for the series already
  // meets the 500.
  await fetch(faults, {
    method: 'POST',
    body: JSON.stringify({ username: user, actions: ['get_series'], status: 500, nonJson: true }),
  });
  const own = await openApp();
  try {
    const { page } = own;
    await keepAccount(page, providerAccount(user), 'browse-e2e-fail');
    // The app has started without this account; the reload makes it start again with the account
    // in its storage.
    await page.reload();

    const seriesRow = homeRow(page, 'SERIES');
    await seriesRow.getByText('This list could not be loaded.').waitFor({ timeout: FIRST_SCREEN_MS });
    // the other lists are not held up
    await homeRow(page, 'VIDEO ON DEMAND').getByRole('button').nth(1).waitFor();
    assert.equal(
      await homeRow(page, 'VIDEO ON DEMAND').getByText('This list could not be loaded.').count(),
      0,
    );

    // The fault has to go before the retry is clicked, or the second request would fail like the
    // first.
    await fetch(`${faults}?username=${user}`, { method: 'DELETE' });
    // Counts the plain series requests of this user in the provider's log. Matching the end of the
    // path keeps out requests that carry a further parameter, such as a category.
    const asked = async () =>
      (await requestLog('provider')).filter((entry) =>
        entry.path.endsWith(`username=${user}&password=${user}&action=get_series`),
      ).length;
    const before = await asked();
    await seriesRow.getByRole('button', { name: 'Try again' }).click();
    // Asked with ACCOUNT, not with the failing user: a request under that user's name would land
    // in the log between the two counts and make the difference 2. It relies on both demo accounts
    // having the same series.
    const series = await providerJson<Named[]>(ACCOUNT, 'get_series');
    await seriesRow.getByRole('button', { name: series[0].name, exact: true }).waitFor();
    assert.equal(await seriesRow.getByText('This list could not be loaded.').count(), 0);
    // One click, one request: neither a silent repeat nor a reload of the row on top of it.
    assert.equal((await asked()) - before, 1);
  } finally {
    // Repeated here for the case that a step above throws before the fault was lifted; the
    // provider would otherwise keep it for this user.
    await fetch(`${faults}?username=${user}`, { method: 'DELETE' });
    await own.close();
  }
});

test('lists sent as objects keyed by index, as PHP sends arrays with gaps, fill every home row', async () => {
  const user = 'demo-browse-keyed';
  const faults = `${e2eUrls.provider}/__faults`;
  await fetch(faults, { method: 'POST', body: JSON.stringify({ username: user, keyedLists: true }) });
  const own = await openApp();
  try {
    const { page } = own;
    await keepAccount(page, providerAccount(user), 'browse-e2e-keyed');
    await page.reload();
    // Gives the name of a list's first entry as ACCOUNT gets it, in the ordinary array form. The
    // keyed user's rows must show the same names, which proves the entries were read out of the
    // object and not merely counted.
    const first = async (action: string, field: 'name' | 'category_name') =>
      (await providerJson<Record<string, string>[]>(ACCOUNT, action))[0][field];
    // Row title, provider action, and the field that holds the name: streams and series use
    // "name", categories "category_name".
    const rows: [string, string, 'name' | 'category_name'][] = [
      ['TV CHANNELS', 'get_live_streams', 'name'],
      ['CATEGORIES', 'get_live_categories', 'category_name'],
      ['VIDEO ON DEMAND', 'get_vod_streams', 'name'],
      ['VOD CATEGORIES', 'get_vod_categories', 'category_name'],
      ['SERIES', 'get_series', 'name'],
      ['SERIES CATEGORIES', 'get_series_categories', 'category_name'],
    ];
    for (const [title, action, field] of rows) {
      await homeRow(page, title)
        .getByRole('button', { name: await first(action, field), exact: true })
        .first()
        .waitFor({ timeout: FIRST_SCREEN_MS });
    }
    assert.equal(await page.getByText('This list could not be loaded.').count(), 0);
    // the provider did send objects
    const sent = await fetch(`${providerAccount(user)}&action=get_live_streams`);
    // Without this check the test would also pass if the provider had ignored keyedLists and sent
    // plain arrays.
    assert.equal(Array.isArray(await sent.json()), false);
  } finally {
    await fetch(`${faults}?username=${user}`, { method: 'DELETE' });
    await own.close();
  }
});

test('LIVE after its categories failed says so on the categories screen, and Try again loads them', async () => {
  const user = 'demo-browse-live-fail';
  const faults = `${e2eUrls.provider}/__faults`;
  await fetch(faults, {
    method: 'POST',
    body: JSON.stringify({ username: user, actions: ['get_live_categories'], status: 500, nonJson: true }),
  });
  const own = await openApp();
  try {
    const { page } = own;
    await keepAccount(page, providerAccount(user), 'browse-e2e-live-fail');
    await page.reload();
    await homeRow(page, 'CATEGORIES')
      .getByText('This list could not be loaded.')
      .waitFor({ timeout: FIRST_SCREEN_MS });

    await page.getByRole('button', { name: 'LIVE', exact: true }).click();
    // The home row carries the same message and may still be in the document under the new screen,
    // so last() takes the match furthest down. The retry button and the category below are picked
    // in the same way.
    await page.getByText('This list could not be loaded.').last().waitFor({ timeout: 15000 });
    // Lifted only after the message has been seen, and before the retry, which needs a good
    // answer.
    await fetch(`${faults}?username=${user}`, { method: 'DELETE' });
    await page.getByRole('button', { name: 'Try again' }).last().click();
    const categories = await providerJson<Category[]>(ACCOUNT, 'get_live_categories');
    await page
      .getByRole('button', { name: categories[0].category_name, exact: true })
      .last()
      .waitFor({ timeout: 15000 });
  } finally {
    await fetch(`${faults}?username=${user}`, { method: 'DELETE' });
    await own.close();
  }
});

test('an account with empty lists says in each row that there is nothing in it', async () => {
  const own = await openApp();
  try {
    const { page } = own;
    // the provider's disabled accounts answer every list with an empty one
    await keepAccount(page, providerAccount('disabled-browse-empty'), 'browse-e2e-empty');
    await page.reload();
    // The text differs by kind of list, so each row is checked for its own wording.
    for (const [title, text] of [
      ['TV CHANNELS', 'This playlist has no channels.'],
      ['VIDEO ON DEMAND', 'This playlist has no movies.'],
      ['SERIES', 'This playlist has no series.'],
    ])
      await homeRow(page, title).getByText(text, { exact: true }).waitFor({ timeout: FIRST_SCREEN_MS });
  } finally {
    await own.close();
  }
});

/**
 * Shared by the tests below and filled by the before hook. Stored settings and the open screen
 * carry over from one test to the next.
 */
let session: BrowserSession;
let page: Page;
let movies: Named[];
let movieCategories: Category[];

/**
 * Points the shared browser at ACCOUNT under the given playlist id. The values are passed as an
 * argument because the callback runs in the page, where this module's constants don't exist. Only
 * these three keys are written, so privacy states stored earlier survive a change of playlist.
 */
async function openOwnAccount(playlistId: string): Promise<void> {
  await page.evaluate(
    ([address, id, prefix]) => {
      localStorage.setItem('@lastBaseUrl', address);
      localStorage.setItem('@playlistId', id);
      localStorage.setItem('@proxyUrl', prefix);
    },
    [ACCOUNT, playlistId, PROXY_PREFIX],
  );
  await page.reload();
  await homeFilledIn(page);
}

/** The switch shows the stored state once the home screen has read it on focus. */
async function privacyShows(on: boolean): Promise<void> {
  // Polls until the state matches. While the switch isn't drawn yet the left side is undefined,
  // which equals neither true nor false, so the wait simply goes on.
  await page.waitForFunction(
    (checked) =>
      (document.querySelector('input[role="switch"][aria-label="Privacy Mode"]') as HTMLInputElement | null)
        ?.checked === checked,
    on,
  );
}

/**
 * Waiting for the switch makes sure the home screen is there before the next test looks for its
 * rows.
 */
async function backHome(): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('switch', { name: 'Privacy Mode' }).waitFor();
}

before(async () => {
  // The expected titles come straight from the provider, so the tests don't measure the app
  // against itself.
  movies = await providerJson<Named[]>(ACCOUNT, 'get_vod_streams');
  movieCategories = await providerJson<Category[]>(ACCOUNT, 'get_vod_categories');
  session = await openApp();
  page = session.page;
  await openOwnAccount(PLAYLIST_ID);
});

after(async () => {
  // The session is still undefined if the before hook failed early; the optional call keeps that
  // first error from being followed by a second one.
  await session?.close();
});

test('"See All" opens every movie, and the search narrows the grid as the user types', async () => {
  await homeRow(page, 'VIDEO ON DEMAND').getByRole('button', { name: 'See All' }).click();
  const search = page.getByLabel('Search');
  await search.waitFor();
  assert.equal(await search.getAttribute('placeholder'), 'Search Here');
  // focused, the field rings its own rounded edge instead of a square inside it
  await search.focus();
  // The outline belongs to the input and the border to its parent, so both are read in one call
  // while the focus is held.
  const ring = await search.evaluate((input) => ({
    input: getComputedStyle(input).outlineWidth,
    field: getComputedStyle(input.parentElement!).borderColor,
  }));
  assert.deepEqual(ring, { input: '0px', field: 'rgb(255, 255, 255)' });
  await search.blur();
  await page.getByRole('button', { name: movies[0].name, exact: true }).waitFor();

  // a search typed in a grid scrolled to its end shows its matches from the top,
  // also when they fill more than the screen
  const grid = page.getByTestId('titles-grid');
  // Setting scrollTop to the full height is clamped by the browser to the last possible position.
  await grid.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  assert.ok((await grid.evaluate((node) => node.scrollTop)) > 0, 'the grid scrolls');
  // the grid learns of the scroll from its scroll event, a frame or so later,
  // as it would long before a user starts to type
  await page
    .getByRole('button', { name: movies.at(-1)?.name, exact: true })
    .last()
    .waitFor();
  // Pairs each vowel with the movies containing it and takes the pair with the most. If "a"
  // matched 40 titles and "e" 55, the result would be "e" with its 55; on a tie the earlier vowel
  // stays in front, as the sort is stable.
  const [letter, matches] = [...'aeiou']
    .map((vowel) => [vowel, movies.filter((movie) => movie.name.toLowerCase().includes(vowel))] as const)
    .sort((a, b) => b[1].length - a[1].length)[0];
  // Guards the test data: too few matches wouldn't need scrolling, and a letter found in every
  // title wouldn't show that anything was filtered.
  assert.ok(matches.length > 8 && matches.length < movies.length, 'a letter with a few screens of matches');
  // Types key by key, as a user does, where fill would set the whole text in one step.
  await search.pressSequentially(letter);
  await page.waitForFunction(
    (first) =>
      document.querySelector('[data-testid="titles-grid"] [role="button"]')?.getAttribute('aria-label') ===
      first,
    matches[0].name,
  );
  assert.equal(await grid.evaluate((node) => node.scrollTop), 0);
  // Emptied first, because pressSequentially adds to the text that is already in the field.
  await search.fill('');

  const text = 'river';
  // Both sides are put in upper case, so "river" also finds "River"; the filter keeps the
  // provider's order, which the grid is expected to keep too.
  const expected = movies.filter((movie) => movie.name.toUpperCase().includes(text.toUpperCase()));
  // The upper limit keeps the matches few enough to be drawn together, since the wait below counts
  // tiles in the document.
  assert.ok(expected.length > 0 && expected.length < 6, 'a search with a few matches');
  await search.pressSequentially(text);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="titles-grid"] [role="button"]').length === count,
    expected.length,
  );
  assert.deepEqual(
    await tileLabels(page),
    expected.map((movie) => movie.name),
  );

  await search.fill('no such title anywhere');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="titles-grid"] [role="button"]').length === 0,
  );
  await page.getByText('Nothing matches your search.').waitFor();
  await backHome();
});

test('a movie category sends one request and opens its movies', async () => {
  // The tests on the shared account each take other categories (index 1 here, 2 for the privacy
  // switch, 3 and 4 for the stalled requests), so a category opened earlier can't disturb a count.
  const category = movieCategories[1];
  // This request has the same user and category as the one the app will send, so it must come
  // before the first count; placed after it, the difference would be 2.
  const expected = await providerJson<Named[]>(
    ACCOUNT,
    `get_vod_streams&category_id=${category.category_id}`,
  );
  const wanted = `username=${USER}&password=${USER}&action=get_vod_streams&category_id=${category.category_id}`;
  const before = (await requestLog('provider')).filter((entry) => entry.path.includes(wanted)).length;

  await homeRow(page, 'VOD CATEGORIES').getByRole('button', { name: category.category_name }).click();
  await page.getByRole('button', { name: expected[0].name, exact: true }).waitFor();
  const labels = await tileLabels(page);
  // The grid may hold only the tiles near the screen, so the provider's list is cut to the number
  // found. With 12 tiles drawn, the first 12 movies are compared.
  assert.deepEqual(
    labels,
    expected.slice(0, labels.length).map((movie) => movie.name),
  );

  const sent = (await requestLog('provider')).filter((entry) => entry.path.includes(wanted));
  assert.equal(sent.length - before, 1);
  await backHome();
});

/**
 * Faults are kept per user name, so these touch only the requests of USER. The caller must clear
 * them again with clearFaults.
 */
async function setFaults(faults: Record<string, unknown>): Promise<void> {
  await fetch(`${e2eUrls.provider}/__faults`, {
    method: 'POST',
    body: JSON.stringify({ username: USER, ...faults }),
  });
}

async function clearFaults(): Promise<void> {
  await fetch(`${e2eUrls.provider}/__faults?username=${USER}`, { method: 'DELETE' });
}

test('a category request that stalls can be left by Escape or the close control, and its late answer opens nothing', async () => {
  const veil = page.getByTestId('loading-overlay');
  const wanted = (category: Category) =>
    `username=${USER}&password=${USER}&action=get_vod_streams&category_id=${category.category_id}`;
  const sent = async (category: Category) =>
    (await requestLog('provider')).filter((entry) => entry.path.includes(wanted(category))).length;
  // the home lists are already held; only the category request meets the delay
  await setFaults({ delayMs: 4000 });
  try {
    // Each way of leaving gets its own category, so both requests are sent afresh and can be
    // counted apart. The second element is a function, to be run only once the veil is up.
    for (const [category, leave] of [
      [movieCategories[3], () => page.keyboard.press('Escape')],
      [movieCategories[4], () => page.getByRole('button', { name: 'Close' }).click()],
    ] as const) {
      const before = await sent(category);
      await homeRow(page, 'VOD CATEGORIES').getByRole('button', { name: category.category_name }).click();
      await veil.waitFor();
      // the veil takes the keyboard once it is the dialog on top
      await page.getByRole('dialog').waitFor();
      await leave();
      await veil.waitFor({ state: 'hidden' });
      // The provider logs the request although its answer is still held back, so leaving doesn't
      // have to be followed by a wait here.
      assert.equal((await sent(category)) - before, 1);
    }
    // both answers come in now, and neither opens anything
    await page.waitForTimeout(5000);
    // These checks mean something only because the pause of 5000 ms outlasts the delay of 4000 ms;
    // made earlier, they would pass before an answer had the chance to open a screen.
    assert.equal(await page.getByLabel('Search').count(), 0);
    assert.ok(await page.getByRole('switch', { name: 'Privacy Mode' }).isVisible());
  } finally {
    // The next test requests a category as the same user and would be held up by the same delay.
    await clearFaults();
  }
});

test('the privacy switch is stored per playlist and sends the next request through the proxy', async () => {
  await privacyShows(false);
  await page.getByRole('switch', { name: 'Privacy Mode' }).click();
  // The click returns before the app has written its state, so the storage is polled before the
  // array is read.
  await page.waitForFunction(() => localStorage.getItem('@vpn') === 'true');
  const states = await page.evaluate(() => JSON.parse(localStorage.getItem('@vpnStateObjectArray') ?? '[]'));
  // One entry only: a playlist gets its entry when its switch is used, not when it is opened.
  assert.deepEqual(states, [{ playlistId: PLAYLIST_ID, newVpnState: true }]);

  const category = movieCategories[2];
  const target = `${ACCOUNT}&action=get_vod_streams&category_id=${category.category_id}`;
  // Compares whole decoded addresses, so the proxy must have been handed exactly the address that
  // a direct request would use.
  const proxiedBefore = decodedProxyPaths(await requestLog('proxy')).filter((address) => address === target);
  await homeRow(page, 'VOD CATEGORIES').getByRole('button', { name: category.category_name }).click();
  await page.getByLabel('Search').waitFor();
  const proxied = decodedProxyPaths(await requestLog('proxy')).filter((address) => address === target);
  assert.equal(proxied.length - proxiedBefore.length, 1);
  await backHome();

  // another playlist has its own state: off until switched there
  await openOwnAccount(OTHER_PLAYLIST_ID);
  await privacyShows(false);
  await openOwnAccount(PLAYLIST_ID);
  // Coming back to the first playlist finds its state still on, after the other one showed off in
  // the same browser storage.
  await privacyShows(true);
});
