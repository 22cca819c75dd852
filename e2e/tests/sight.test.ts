/*
 * Measures boxes, text ranges and computed styles on a page the size of a small phone to see that
 * nothing is cut, covered or lost against its background. One session, opened before the first
 * test, serves them all in order. Each test therefore starts from the home screen at 360 by 780
 * and has to leave the page that way, with the privacy switch off. The movie list is altered on
 * its way to the page, which gives two of the oddities under test: an endless name and a broken
 * picture.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type Box,
  box,
  type BrowserSession,
  e2eUrls,
  keepAccount,
  longPress,
  openApp,
  providerAccount,
  textBox,
  videoPasses,
} from '../support';

// What a small phone shows: category names, the home privacy switch, a
// title's page on its side, the live band and the player's clock. On an
// account of this file's own, whose second movie has an endless name and a
// picture that fails.
const USER = 'demo-sight';
const ACCOUNT = providerAccount(USER);

/**
 * 8 characters, 1250 times: 10,000 in all, with spaces to wrap at.
 */
const ENDLESS_NAME = 'Endless '.repeat(1250);

let session: BrowserSession;
let page: Page;

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at 100 and one
 * starting at 100 are clear of each other.
 */
function overlaps(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

const button = (name: string) => page.getByRole('button', { name, exact: true });

const row = (title: string) => page.getByRole('group', { name: title, exact: true });

before(async () => {
  session = await openApp({ viewport: { width: 360, height: 780 } });
  page = session.page;
  // Set up before the reload below, so that the list fetched at the restart passes through it.
  // Matching on the action parameter leaves the other requests alone.
  await page.route(
    (url) => url.searchParams.get('action') === 'get_vod_streams',
    async (route) => {
      const movies = (await (await route.fetch()).json()) as Record<string, unknown>[];
      // The spread keeps the movie's other fields, its id among them, so it can still be opened
      // like any other title.
      movies[1] = { ...movies[1], name: ENDLESS_NAME, stream_icon: `${e2eUrls.provider}/missing-poster.png` };
      await route.fulfill({ json: movies });
    },
  );
  await keepAccount(page, ACCOUNT, 'sight-e2e-1');
  await page.reload();
  await row('CATEGORIES').getByRole('button').nth(1).waitFor({ timeout: 30000 });
});

after(async () => {
  // The session is still unset if openApp failed, and the optional call keeps that first error
  // from being joined by a second one.
  await session?.close();
});

test('category names wrap between their words, never inside one', async () => {
  await row('CATEGORIES').getByRole('button', { name: 'See All' }).click();
  const tiles = page.getByTestId('categories-grid').getByTestId('category-tile');
  await tiles.first().waitFor();
  // each word of each name on one line of its own tile
  const broken = await tiles.evaluateAll((elements) =>
    elements.flatMap((tile) => {
      // Only a text node can be measured by character offsets below; a tile whose first div starts
      // with anything else adds no words.
      const text = tile.querySelector('div')?.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      // Each match carries its index, which places the word inside the text node for the range.
      const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
      return words
        .filter((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          // A range gives a rectangle for each line it touches, so more than one distinct top
          // means a broken word. "Documentaries" split into "Documentar" and "ies" could give tops
          // of 100 and 118, two values, and be reported. Rounding keeps fractions of a pixel from
          // counting as a new line.
          return new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size > 1;
        })
        .map((word) => word[0]);
    }),
  );
  assert.deepEqual(broken, []);
  assert.ok(await page.getByRole('button', { name: 'Documentaries', exact: true }).isVisible());
  await page.getByRole('button', { name: 'Back', exact: true }).click();
});

test('the home privacy switch shows its track on its row, off and on', async () => {
  const privacy = page.getByRole('switch', { name: 'Privacy Mode' });
  const colours = () =>
    privacy.evaluate((input) => {
      // The input sits inside the switch's root, whose first child is the track. The row is the
      // parent of the touch area around them, and its background is what the track has to stand
      // out from.
      const root = input.parentElement!;
      const row = root.closest('[data-testid=switch-touch]')!.parentElement!;
      return {
        track: getComputedStyle(root.firstElementChild!).backgroundColor,
        row: getComputedStyle(row).backgroundColor,
      };
    });
  const off = await colours();
  assert.notEqual(off.track, off.row, 'the track while off stands out from the row');
  await privacy.click();
  // The stored value shows that the press has taken effect before the colours are read again.
  await page.waitForFunction(() => localStorage.getItem('@vpn') === 'true');
  // the track fades to its new colour
  await page.waitForTimeout(300);
  const on = await colours();
  assert.notEqual(on.track, on.row);
  assert.notEqual(on.track, off.track, 'on and off look apart');
  // Switched off again, because the later tests share this page and its storage.
  await privacy.click();
});

test("on its side, a title's page keeps its name clear of the back chevron", async () => {
  await page.setViewportSize({ width: 780, height: 360 });
  try {
    await row('VIDEO ON DEMAND').getByRole('button').nth(1).click();
    const title = page.getByRole('heading');
    await title.waitFor();
    const back = await box(page.getByRole('button', { name: 'Back', exact: true }));
    const name = await textBox(title);
    // Stricter than not overlapping: the title has to start below the chevron, so one beside it on
    // the same line would fail too.
    assert.ok(
      name.top >= back.bottom,
      `the title starts at ${name.top}, below the back control's ${back.bottom}`,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  } finally {
    // Runs even when a check fails, since the tests after this one count on the upright size.
    await page.setViewportSize({ width: 360, height: 780 });
  }
});

test("an endless name keeps Play on the screen, and a picture that fails leaves a stand-in the band's width", async () => {
  // The name ends in a space, which does no harm: an exact match still trims white space.
  await row('VIDEO ON DEMAND').getByRole('button', { name: ENDLESS_NAME, exact: true }).click();
  const play = button('Play');
  await play.waitFor();
  const playBottom = (await box(play)).bottom;
  const widths = await page
    .locator('img[src*="placeholder"]')
    .evaluateAll((images) => images.map((image) => image.getBoundingClientRect().width));
  // Both measurements are taken by now, so the page is left before they are judged; a failure then
  // does not leave the next test on the wrong screen.
  await button('Back').click();
  assert.ok(playBottom <= 780, `Play ends at ${playBottom}`);
  assert.ok(Math.max(...widths) >= 359, `the widest stand-in is ${Math.max(...widths)} wide`);
});

test("the movie player's clock has a shadow to stand out from a bright picture", async () => {
  await row('VIDEO ON DEMAND').getByRole('button').nth(1).click();
  await button('Play').click();
  // Matches a position and a length, such as "0:07 / 1:32:10".
  const clock = page.getByText(/^[\d:]+ \/ [\d:]+$/);
  await clock.waitFor({ timeout: 20000 });
  assert.notEqual(await clock.evaluate((text) => getComputedStyle(text).textShadow), 'none');
  await button('Back').click();
  await page.locator('video').waitFor({ state: 'detached' });
  // The first press left the player for the title's page; this one goes on to the home screen.
  await button('Back').click();
});

test('the live band reads whole upright and on its side, its controls clear of the progress bar', async () => {
  await row('TV CHANNELS').getByRole('button').nth(1).click();
  await page.getByLabel('Live video', { exact: true }).waitFor({ timeout: 15000 });
  // another channel from the strip, once this one has played, brings the last-channel control
  await videoPasses(page, 0.1);
  await longPress(page);
  // The long press opens the channel strip, where the channel now playing has aria-selected
  // "true"; the first tile with "false" is therefore a different channel.
  await page.locator('[aria-selected="false"]').first().click({ timeout: 5000 });
  const swap = button('Last channel');
  for (const size of [
    { width: 360, height: 780 },
    { width: 780, height: 360 },
  ]) {
    await page.setViewportSize(size);
    // Taps only if the control is not showing already. The point is a quarter of the way down, 195
    // px upright and 90 px on its side, in the upper part of the picture.
    if (!(await swap.isVisible())) await page.mouse.click(size.width / 2, size.height / 4);
    await swap.waitFor({ timeout: 5000 });
    const bar = await box(page.getByRole('progressbar'));
    for (const control of [swap, button('Add to favourites')]) {
      assert.ok(!overlaps(await box(control), bar), `a control on the bar at ${size.width}x${size.height}`);
    }
    assert.ok(bar.right <= size.width && bar.left >= 0, `the bar within the screen at ${size.width}`);
    // the channel's name is not cut short
    const cut = await page
      .getByText(/^Now: /)
      .locator('xpath=preceding-sibling::div[1]')
      .evaluate((title) => title.scrollWidth > title.clientWidth);
    // Text wider than its box has a scrollWidth above its clientWidth. The div measured is the one
    // just before the "Now: " line.
    assert.equal(cut, false, `the name cut at ${size.width}x${size.height}`);
  }
  await page.setViewportSize({ width: 360, height: 780 });
  await button('Back').click();
  // Waits for the live screen to be gone, so the session is not closed halfway through leaving it.
  await page.getByLabel('Live video', { exact: true }).waitFor({ state: 'detached' });
});
