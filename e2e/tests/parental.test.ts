/*
 * Drives the app in a browser through the parental controls: setting a PIN, locking, hiding and
 * reordering live categories, and reading back what a reload keeps. The provider's categories and
 * channels are fetched once in the before hook and serve as the expected values. The tests share
 * one page and one account and depend on running in file order, because the first one sets the PIN
 * that openManage must enter in the later ones. Whether a channel really played is judged from the
 * provider's request log, not from the screen alone.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  box,
  type BrowserSession,
  homeRow,
  keepAccount,
  openApp,
  providerAccount,
  providerJson,
  requestLog,
} from '../support';

// The manage-categories screen and the parental PIN, on an account of our own
// so that the provider's log holds only what this file's page asked.
const USER = 'demo-parental1';
const ACCOUNT = providerAccount(USER);
/**
 * A stream address carries user name and password as path segments, the same word twice for this
 * account, so the prefix leaves list requests out.
 */
const LIVE = `/live/${USER}/${USER}/`;
const PIN = '1357';
const FIRST_SCREEN_MS = 30000;

interface Category {
  /**
   * Ids may be strings or numbers, so the first test compares them through String(): a strict 7
   * === '7' would be false.
   */
  category_id: string | number;
  category_name: string;
}
interface Channel {
  stream_id: string | number;
  name: string;
  category_id: string | number | null;
}

let session: BrowserSession;
let page: Page;
let categories: Category[];
let channels: Channel[];

async function homeShows(): Promise<void> {
  // nth(1) is the second button, so the row must hold at least two before the wait ends.
  await homeRow(page, 'TV CHANNELS').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
}

async function liveStreamsAsked(): Promise<string[]> {
  return (await requestLog('provider')).map((entry) => entry.path).filter((path) => path.startsWith(LIVE));
}

/**
 * Also a check in itself: if the app shows no prompt, the first wait times out and the test fails.
 */
async function givePin(): Promise<void> {
  await page.getByText('Enter the parental PIN', { exact: true }).waitFor();
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
}

/** The manage screen from Settings, behind the PIN once one is set. */
async function openManage(): Promise<void> {
  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Manage categories', exact: true }).click();
  // The PIN is given without looking whether it is asked for, so one must already be set.
  await givePin();
}

/** The live categories' names as the manage screen lists them, top to bottom. */
async function managedOrder(): Promise<string[]> {
  const switches = page.getByRole('switch', { name: /^Show / });
  // evaluateAll does not wait and would return an empty list while the screen is still being
  // drawn.
  await switches.first().waitFor();
  const labels = await switches.evaluateAll((found) =>
    found.map((element) => element.getAttribute('aria-label')),
  );
  return labels.map((label) => String(label).slice('Show '.length));
}

before(async () => {
  categories = await providerJson<Category[]>(ACCOUNT, 'get_live_categories');
  channels = await providerJson<Channel[]>(ACCOUNT, 'get_live_streams');
  session = await openApp({ viewport: { width: 960, height: 540 } });
  page = session.page;
  await keepAccount(page, ACCOUNT, 'parental-e2e-1');
  await page.reload();
  await homeShows();
});

after(async () => {
  // The session is undefined when the before hook failed ahead of openApp; the optional call then
  // leaves that first error as the one reported.
  await session?.close();
});

test('a PIN set, a category locked and another hidden in the manage screen hold after a reload, and a locked channel asks for the PIN', async () => {
  // the first channel's category is locked, so the channels row starts with a locked one
  const locked = categories.find(
    (category) => String(category.category_id) === String(channels[0].category_id),
  )!;
  const hidden = categories.find((category) => category !== locked)!;
  assert.ok(locked && hidden, 'the account has two categories');

  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('button', { name: 'Set PIN', exact: true }).click();
  await page.getByLabel('New PIN (4 to 8 digits)', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await page.getByText("A forgotten PIN can only be reset by removing the app's data.").waitFor();

  // with a PIN set, the manage screen is the parent's
  await page.getByRole('button', { name: 'Manage categories', exact: true }).click();
  await givePin();
  await page.getByRole('switch', { name: `Lock ${locked.category_name}`, exact: true }).click();
  await page.getByRole('switch', { name: `Show ${hidden.category_name}`, exact: true }).click();
  // Matches a switch that is on, so the reload waits until the lock shows as set.
  await page.getByRole('switch', { name: `Lock ${locked.category_name}`, checked: true }).waitFor();

  // a restart: the rules are kept, the unlock is not
  await page.reload();
  await homeShows();
  const categoriesRow = homeRow(page, 'CATEGORIES');
  // This wait must come first: count() answers at once, and zero hidden categories in an undrawn
  // row would prove nothing.
  await categoriesRow.getByRole('button', { name: 'Locked', exact: true }).waitFor();
  assert.equal(
    await categoriesRow.getByRole('button', { name: hidden.category_name, exact: true }).count(),
    0,
  );
  const channelsRow = homeRow(page, 'TV CHANNELS');
  assert.equal(await channelsRow.getByRole('button', { name: channels[0].name, exact: true }).count(), 0);

  // The log is compared with this earlier count, since a total alone would not tell which tap
  // caused a request.
  const asked = (await liveStreamsAsked()).length;
  await channelsRow.getByRole('button', { name: 'Locked', exact: true }).first().click();
  await page.getByText('Enter the parental PIN', { exact: true }).waitFor();
  await page.getByLabel('PIN', { exact: true }).fill('0000');
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.getByText('Wrong PIN', { exact: true }).waitFor();
  assert.equal((await liveStreamsAsked()).length, asked, 'nothing played before the right PIN');

  // The prompt stays open after a wrong PIN, and fill replaces the digits typed before.
  await page.getByLabel('PIN', { exact: true }).fill(PIN);
  await page.getByRole('button', { name: 'Unlock', exact: true }).click();
  await page.locator('video').waitFor({ timeout: 20000 });
  const deadline = Date.now() + 15000;
  while ((await liveStreamsAsked()).length === asked && Date.now() < deadline) await page.waitForTimeout(200);
  // The closing dot keeps stream 1 from matching a request for stream 10.
  assert.ok((await liveStreamsAsked()).some((path) => path.startsWith(`${LIVE}${channels[0].stream_id}.`)));
});

test('a category dragged by its handle to another place keeps that place after a reload', async () => {
  await page.reload();
  await homeShows();
  await openManage();
  const names = categories.map((category) => category.category_name);
  const before = await managedOrder();
  // Compares as many names as rows were found, so a list showing part of its rows still fits.
  assert.deepEqual(before, names.slice(0, before.length), "the provider's order to start with");

  // the first row held by its handle and let go over the third
  const handle = page.getByLabel(`Drag ${names[0]} to another place`, { exact: true });
  const from = await box(handle);
  const x = (from.left + from.right) / 2;
  const y = (from.top + from.bottom) / 2;
  const rowHeight = from.bottom - from.top;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // With a handle 40 px high and centred at y = 100, the release is at y = 180. The 12 steps send
  // moves in between, as a real drag would.
  await page.mouse.move(x, y + rowHeight * 2, { steps: 12 });
  await page.mouse.up();
  // A, B, C, D becomes B, C, A, D.
  const expected = [names[1], names[2], names[0], ...names.slice(3)];
  const deadline = Date.now() + 5000;
  while ((await managedOrder())[2] !== names[0] && Date.now() < deadline) await page.waitForTimeout(100);
  assert.deepEqual(await managedOrder(), expected.slice(0, before.length));

  await page.reload();
  await homeShows();
  await openManage();
  assert.deepEqual(await managedOrder(), expected.slice(0, before.length));
});

/** The page hidden or shown again, as a phone's app goes to the background and back. */
async function pageShown(shown: boolean): Promise<void> {
  // An own property on the document shadows the built-in getter. It must be configurable, or the
  // second call could not redefine it, and the event is sent by hand because redefining the
  // property fires none.
  await page.evaluate(
    `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${shown ? 'visible' : 'hidden'}' });
    document.dispatchEvent(new Event('visibilitychange'));`,
  );
}

test('the manage screen closes when the app goes to the background, and asks for the PIN again', async () => {
  await page.reload();
  await homeShows();
  await openManage();
  // Called for its wait: the switches must have been in view for the later count of zero to mean
  // anything.
  await managedOrder();

  await pageShown(false);
  await pageShown(true);
  await page.getByRole('button', { name: 'Manage categories', exact: true }).waitFor();
  assert.equal(await page.getByRole('switch', { name: /^Show / }).count(), 0, 'no category is left in view');

  await page.getByRole('button', { name: 'Manage categories', exact: true }).click();
  await givePin();
  assert.ok((await managedOrder()).length > 0);
});
