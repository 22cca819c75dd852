import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import { box, type BrowserSession, keepAccount, openApp, providerAccount, textBox } from '../support';

// What a small phone shows: category names, the home privacy switch, and a
// title's page on its side. On an account of this file's own.
const USER = 'demo-sight';
const ACCOUNT = providerAccount(USER);

let session: BrowserSession;
let page: Page;

const row = (title: string) => page.getByRole('group', { name: title, exact: true });

before(async () => {
  session = await openApp({ viewport: { width: 360, height: 780 } });
  page = session.page;
  await keepAccount(page, ACCOUNT, 'sight-e2e-1');
  await page.reload();
  await row('CATEGORIES').getByRole('button').nth(1).waitFor({ timeout: 30000 });
});

after(async () => {
  await session?.close();
});

test('category names wrap between their words, never inside one', async () => {
  await row('CATEGORIES').getByRole('button', { name: 'See All' }).click();
  const tiles = page.getByTestId('categories-grid').getByTestId('category-tile');
  await tiles.first().waitFor();
  // each word of each name on one line of its own tile
  const broken = await tiles.evaluateAll((elements) =>
    elements.flatMap((tile) => {
      const text = tile.querySelector('div')?.firstChild;
      if (!text || text.nodeType !== Node.TEXT_NODE) return [];
      const words = [...(text.textContent ?? '').matchAll(/\S+/g)];
      return words
        .filter((word) => {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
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
  await page.waitForFunction(() => localStorage.getItem('@vpn') === 'true');
  // the track fades to its new colour
  await page.waitForTimeout(300);
  const on = await colours();
  assert.notEqual(on.track, on.row);
  assert.notEqual(on.track, off.track, 'on and off look apart');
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
    assert.ok(
      name.top >= back.bottom,
      `the title starts at ${name.top}, below the back control's ${back.bottom}`,
    );
    await page.getByRole('button', { name: 'Back', exact: true }).click();
  } finally {
    await page.setViewportSize({ width: 360, height: 780 });
  }
});
