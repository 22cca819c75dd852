/*
 * Measures the small controls on the home, title, player, live TV, settings and add-playlist
 * screens, and taps some near the edge to see that they respond there. The tests share one page,
 * which the `before` hook opens, gives an account and reloads, and they run in order, each
 * starting from the home screen. `steadyBox` underlies both the measuring in `touchable` and the
 * tapping in `tapCorner`, so neither works on a control that is still moving.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import {
  type Box,
  box,
  type BrowserSession,
  keepAccount,
  openApp,
  providerAccount,
  textBox,
} from '../support';

// Every small control takes touches at least 44 by 44 around what it draws,
// which stays as it was. On an account of this file's own.
const USER = 'demo-touch';
const ACCOUNT = providerAccount(USER);
const MIN_TOUCH = 44;
const FIRST_SCREEN_MS = 30000;

let session: BrowserSession;
let page: Page;

const row = (title: string) => page.getByRole('group', { name: title, exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });
/**
 * Gives the locator without clicking it, so the same helper serves for measuring and for tapping.
 */
const back = () => button('Back');

/** Where the control lies once it stands still (the header's buttons bounce in). */
async function steadyBox(control: Locator): Promise<Box> {
  await control.waitFor();
  let last = await box(control);
  for (let tries = 0; tries < 30; tries += 1) {
    await page.waitForTimeout(100);
    const now = await box(control);
    // Two equal readings 100 ms apart count as standing still. After 30 tries, about 3 seconds,
    // the last reading is returned without failing.
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/** The control takes touches 44 by 44; its icon, if it draws one, is `drawn` wide as before. */
async function touchable(control: Locator, what: string, drawn?: number): Promise<void> {
  const area = await steadyBox(control);
  const [width, height] = [area.right - area.left, area.bottom - area.top];
  assert.ok(width >= MIN_TOUCH && height >= MIN_TOUCH, `${what} takes touches ${width} by ${height}`);
  if (drawn !== undefined) {
    // The icon is taken to be the control's first direct `div`. One pixel of rounding is allowed,
    // so 26 accepts 25 to 27.
    const icon = await textBox(control.locator('> div').first());
    assert.ok(Math.abs(icon.right - icon.left - drawn) <= 1, `${what} draws its icon ${drawn} wide`);
  }
}

/** A tap just inside the touch area's top left corner, well outside what the control draws. */
async function tapCorner(control: Locator): Promise<void> {
  const area = await steadyBox(control);
  // With a 26 wide icon centred in a 44 wide area, the icon starts 9 in, so a tap 2 in from the
  // corner misses it.
  await page.mouse.click(area.left + 2, area.top + 2);
}

/** A player's overlay hides by itself; a tap on the picture brings it back. */
async function overlayShowing(control: Locator): Promise<void> {
  // Visibility is checked again before each tap, so an overlay that already shows is not tapped.
  for (let tries = 0; tries < 3 && !(await control.isVisible()); tries += 1) {
    await page.mouse.click(210, 280);
  }
}

before(async () => {
  session = await openApp();
  page = session.page;
  await keepAccount(page, ACCOUNT, 'touch-e2e-1');
  await page.reload();
  await row('VIDEO ON DEMAND').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
});

after(async () => {
  await session?.close();
});

test("the home header's buttons and See All", async () => {
  await touchable(button('Switch playlist'), 'the switch-playlist button', 26);
  await touchable(button('Account'), 'the account button', 26);
  const [switchPlaylist, account] = [await box(button('Switch playlist')), await box(button('Account'))];
  // Widened areas can run into their neighbour's. Sharing an edge is fine, so a right side of 300
  // beside a left side of 300 passes.
  assert.ok(switchPlaylist.right <= account.left, 'the two buttons meet without covering each other');

  const seeAll = row('TV CHANNELS').getByRole('button', { name: 'See All' });
  await touchable(seeAll, '"See All"');
  // The size alone does not prove that touches arrive, so the corner is tapped and the list it
  // opens is awaited.
  await tapCorner(seeAll);
  await page.getByLabel('Search').waitFor();
  await touchable(back(), "the list's back button", 32);
  await tapCorner(back());
  await row('TV CHANNELS').waitFor();
});

test('the privacy switch toggles from anywhere around it', async () => {
  const privacy = page.getByRole('switch', { name: 'Privacy Mode' });
  const drawn = await box(privacy);
  // The switch itself is drawn 40 by 20, below the minimum, so the area around it is a separate
  // element that is measured and tapped instead.
  assert.deepEqual([drawn.right - drawn.left, drawn.bottom - drawn.top], [40, 20]);
  const area = page.getByTestId('switch-touch');
  await touchable(area, 'the privacy switch');

  const before = await privacy.isChecked();
  await tapCorner(area);
  await page.waitForFunction((was) => localStorage.getItem('@vpn') === String(!was), before);
  assert.equal(await privacy.isChecked(), !before);
  // on the switch itself it toggles once, not twice
  await privacy.click();
  // The tap before left the setting at `!before`, so one toggle brings it back to `before`. If the
  // switch and its surrounding area both answered, it would stay at `!before` and this wait would
  // time out.
  await page.waitForFunction((was) => localStorage.getItem('@vpn') === String(was), before);
  assert.equal(await privacy.isChecked(), before);
});

test('the back buttons of a title, its player and live TV', async () => {
  await row('VIDEO ON DEMAND').getByRole('button').nth(1).click();
  await touchable(back(), "the title's back button", 32);
  await button('Play').click();
  // the controls show once the picture does
  await page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0, undefined, {
    timeout: 20000,
  });
  // This button belongs to the player's controls, so seeing it means the overlay is up and the
  // back button can be measured.
  await overlayShowing(button('Back 10 seconds'));
  await touchable(back(), "the player's back button", 32);
  await back().click();
  await page.locator('video').waitFor({ state: 'detached' });
  await back().click();

  await row('TV CHANNELS').getByRole('button').nth(1).click();
  await page.getByLabel('Live video').waitFor({ timeout: 15000 });
  await overlayShowing(back());
  await touchable(back(), "live TV's back button", 30);
  await back().click();
  await page.getByLabel('Live video').waitFor({ state: 'detached' });
});

test("the headers' back arrows in the settings and on the add-playlist form", async () => {
  // Matches a link or a button whose name ends in "back", in either case, so "Go back" fits as
  // well.
  const headerBack = () =>
    page.getByRole('link', { name: /back$/i }).or(page.getByRole('button', { name: /back$/i }));
  await page.getByText('Settings', { exact: true }).click();
  await page.getByText('Account', { exact: true }).click();
  await touchable(headerBack(), "the settings header's back arrow");
  await headerBack().click();

  await page.getByText('Home', { exact: true }).click();
  await button('Switch playlist').click();
  // The page is left on the form because this is the last test; one added after it would have to
  // return to the home screen first.
  await button('Add Your Playlist').click({ timeout: 20000 });
  await touchable(headerBack(), "the add-playlist header's back arrow");
});
