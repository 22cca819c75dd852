import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { sa } from '../../src/core/i18n/locales/sa';
import {
  type Box,
  box,
  type BrowserSession,
  glyph,
  keepAccount,
  longPress,
  openApp,
  providerAccount,
  shownGlyph,
  textBox,
} from '../support';

// The home, movie detail, live TV, player and account screens in Arabic, on an
// account of this file's own.
const USER = 'demo-rtl';
const ACCOUNT = providerAccount(USER);
const WIDTH = 420;
const FIRST_SCREEN_MS = 30000;
/** within the 5 s the movie player shows its controls for after opening */
const CONTROLS_SHOW_MS = 3000;

interface Channel {
  num: number | string;
  name: string;
}

/** The caption of a channel strip tile. */
const stripLabel = (channel: Channel) => `${channel.num}  - ${channel.name}`;

let session: BrowserSession;
let page: Page;
let channels: Channel[];

const row = (title: string) => page.getByRole('group', { name: title, exact: true });
const button = (name: string) => page.getByRole('button', { name, exact: true });

function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** The two ends of a line of text agree to a pixel. */
function sameEdge(a: number, b: number, what: string): void {
  assert.ok(Math.abs(a - b) <= 1.5, `${what}: ${a} and ${b}`);
}

async function backHome(): Promise<void> {
  const videoRow = row(sa.home.videoOnDemand);
  for (let tries = 0; tries < 4 && !(await videoRow.isVisible()); tries += 1) {
    await button(sa.accessibility.back).click();
  }
  await videoRow.waitFor();
}

/** The player's overlay, brought back by a tap when it has hidden. */
/**
 * The movie player's rewind control. The controls show as the player opens,
 * but only count once its screen is the focused one (until then the screen is
 * hidden from the accessibility tree); a tap brings them back if they have
 * hidden since. A tap while they show would hide them.
 */
async function playerControls(): Promise<Locator> {
  const rewind = button(sa.accessibility.rewind10);
  const shown = await rewind
    .waitFor({ timeout: CONTROLS_SHOW_MS })
    .then(() => true)
    .catch(() => false);
  if (!shown) {
    await page.mouse.click(WIDTH / 2, 120);
    await rewind.waitFor();
  }
  return rewind;
}

before(async () => {
  channels = (await (await fetch(`${ACCOUNT}&action=get_live_streams`)).json()) as Channel[];
  session = await openApp({ viewport: { width: WIDTH, height: 860 } });
  page = session.page;
  await keepAccount(page, ACCOUNT, 'rtl-e2e-1', 'sa');
  await page.reload();
  await row(sa.home.videoOnDemand).getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
});

after(async () => {
  await session?.close();
});

test('home: the logo keeps off the right edge and every "See All" caret points left', async () => {
  const logo = await box(page.getByLabel(sa.accessibility.appLogo, { exact: true }));
  assert.ok(WIDTH - logo.right >= 8, `the logo ends ${WIDTH - logo.right} from the edge`);

  const seeAll = page.getByRole('button', { name: sa.home.see_all, exact: true });
  assert.equal(await seeAll.count(), 6);
  for (const control of await seeAll.all()) {
    assert.equal(await shownGlyph(control), glyph('arrow-left'));
    // the caret leads, at the reading start of the control
    const caret = await box(control.locator('> div').first());
    const label = await textBox(control.getByText(sa.home.see_all));
    assert.ok(caret.left >= label.right, 'the caret stands right of its label');
  }
});

test('movie detail: title, underline, rating, running time and back read from the right, clear of Play', async () => {
  await row(sa.home.videoOnDemand).getByRole('button').nth(1).click();
  const title = page.getByRole('heading');
  await title.waitFor();

  // the title and its underline end on one side, the caption's right edge
  const name = await textBox(title);
  sameEdge(name.right, WIDTH - 16, "the title's right end");
  const bar = await box(title.locator('xpath=following-sibling::div[1]'));
  sameEdge(bar.right, name.right, 'the underline under the title');

  // the rating's figure reads after the stars, apart from them
  const stars = page.getByTestId('rating-fill').locator('xpath=..');
  const strip = await box(stars);
  const figure = await textBox(stars.locator('xpath=following-sibling::div[1]'));
  assert.ok(!overlaps(strip, figure) && figure.right <= strip.left, 'the figure stands left of the stars');

  // the running time and its clock are apart, and Play covers neither
  const running = page.getByText(/^\d+h \d+m$/);
  const time = await textBox(running);
  const clock = await box(running.locator('xpath=preceding-sibling::div[1]'));
  const play = await box(button(sa.vods.play));
  assert.ok(!overlaps(time, clock), 'the clock beside the running time');
  assert.ok(!overlaps(time, play) && !overlaps(clock, play), 'Play clear of the running time');

  const back = button(sa.accessibility.back);
  assert.equal(await shownGlyph(back), glyph('chevron-right'));
  assert.ok((await box(back)).left > WIDTH / 2, 'the back chevron at the top right');
});

test("the movie player's controls run left to right, as the platforms' players do", async () => {
  await button(sa.vods.play).click();
  await page.locator('video').waitFor({ timeout: 20000 });
  const rewind = await box(await playerControls());
  const forward = await box(button(sa.accessibility.forward10));
  assert.ok(rewind.right < forward.left, 'rewind at the left, forward at the right');

  // the played part of the position bar grows from its left end
  const slider = page.getByRole('slider');
  const played = await box(slider.locator('> div').first());
  sameEdge(played.left, (await box(slider)).left, "the played part's start");

  await button(sa.accessibility.back).click();
  await page.locator('video').waitFor({ state: 'detached' });
  await backHome();
});

test("live TV: the guide band's channel name stands over its now and next lines", async () => {
  const channel = channels[0];
  await row(sa.home.tv_channels).getByRole('button', { name: channel.name, exact: true }).click();
  const now = page.getByText(new RegExp(`^${sa.livetv.now}`));
  await now.waitFor({ timeout: 15000 });
  const next = page.getByText(new RegExp(`^${sa.livetv.next}`));
  const name = await textBox(page.getByText(`${channel.num} ${channel.name}`, { exact: true }));
  sameEdge(name.right, (await textBox(now)).right, 'the name over the now line');
  sameEdge(name.right, (await textBox(next)).right, 'the name over the next line');

  await button(sa.accessibility.back).click();
  await backHome();
});

test('home: a row scrolled to its end draws every tile up to its last one', async () => {
  const strip = page.getByTestId('row-channels-strip');
  const last = row(sa.home.tv_channels).getByRole('button', { name: channels[19].name, exact: true });
  // towards the end, as a finger would, then all the way
  for (const share of [0.5, 1]) {
    await strip.evaluate((element, part) => {
      element.scrollLeft = -(element.scrollWidth - element.clientWidth) * part;
    }, share);
    await page.waitForTimeout(300);
  }
  await last.waitFor({ timeout: 5000 });
  // scrolled to its end, the row ends with its last tile at its left edge, and the
  // tiles before it are drawn beside it, towards the right
  const shown = await box(strip);
  let previous = await box(last);
  sameEdge(previous.left, shown.left, "the last tile's left end");
  for (const channel of channels.slice(16, 19).reverse()) {
    const tile = await box(row(sa.home.tv_channels).getByRole('button', { name: channel.name, exact: true }));
    assert.ok(
      tile.left >= previous.right - 1 && tile.left - previous.right < 20,
      `${channel.name} beside the next: ${tile.left}..${tile.right}, then ${previous.right}`,
    );
    previous = tile;
  }
  await strip.evaluate((element) => {
    element.scrollLeft = 0;
  });
});

test("live TV: the channel strip opens with the current channel's tile at its right end", async () => {
  await row(sa.home.tv_channels).getByRole('button', { name: sa.home.see_all, exact: true }).click();
  await page.getByRole('button', { name: channels[10].name, exact: true }).click({ timeout: 15000 });
  await page.getByLabel(sa.accessibility.liveVideo, { exact: true }).waitFor({ timeout: 15000 });
  await longPress(page);
  const current = button(stripLabel(channels[10]));
  await current.waitFor({ timeout: 3000 });
  // the strip scrolls, animated, 100 ms after it opens: until its tile comes to rest
  await page.waitForFunction(
    ([label, width]) => {
      const tile = document.querySelector(`[aria-label="${label}"]`);
      return tile !== null && Math.abs(tile.getBoundingClientRect().right - width) <= 1.5;
    },
    [stripLabel(channels[10]), WIDTH] as const,
    { timeout: 3000 },
  );
  const tile = await box(current);
  sameEdge(tile.right, WIDTH, "the current tile's right end");
  // the following channels are drawn beside it, towards the left
  const next = await box(button(stripLabel(channels[11])));
  sameEdge(next.right, tile.left, 'the next tile');
  assert.equal(await current.getAttribute('aria-selected'), 'true');

  await page.mouse.click(WIDTH / 2, 200);
  for (let tries = 0; tries < 3 && !(await button(sa.accessibility.back).isVisible()); tries += 1)
    await page.mouse.click(WIDTH / 2, 200);
  await button(sa.accessibility.back).click();
  await backHome();
});

test('account: every label and its value start on the same side', async () => {
  await page.getByText(sa.bottomTabs.settings, { exact: true }).click();
  await page.getByText(sa.settings.account, { exact: true }).click();
  await page.getByText('Active', { exact: true }).waitFor({ timeout: 15000 });
  for (const key of ['maxConnections', 'status', 'memberSince'] as const) {
    const label = page.getByText(sa.settings[key], { exact: true });
    const value = label.locator('xpath=following-sibling::div[1]');
    const [labelBox, valueBox] = [await textBox(label), await textBox(value)];
    sameEdge(labelBox.right, valueBox.right, `"${sa.settings[key]}" and its value`);
    assert.ok(valueBox.left > WIDTH / 3, `the value of "${sa.settings[key]}" stands on the right`);
  }
});
