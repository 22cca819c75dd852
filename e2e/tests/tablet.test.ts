import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Locator, type Page } from 'playwright-core';

import { openApp } from '../support';

// An Android tablet is laid out as a phone, and Android 16 ignores the
// orientation locks on large screens: every screen must work at tablet size,
// upright and on its side.
const FIRST_SCREEN_MS = 30000;
const sizes = [
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
];

/** The control lies wholly on the screen, where a finger can reach it. */
async function onScreen(page: Page, control: Locator, what: string): Promise<void> {
  await control.waitFor({ timeout: 15000 });
  const box = await control.boundingBox();
  const { width, height } = page.viewportSize()!;
  assert.ok(box, `${what} is laid out`);
  assert.ok(
    box.x >= 0 && box.y >= 0 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1,
    `${what} lies on the ${width}x${height} screen: ${JSON.stringify(box)}`,
  );
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const row = (page: Page, title: string) => page.getByRole('group', { name: title, exact: true });

/** The settings stack header's back arrow ("Go back"; a link on the web). */
async function headerBack(page: Page): Promise<void> {
  const name = /back$/i;
  await page.getByRole('link', { name }).or(page.getByRole('button', { name })).first().click();
}

describe('tablet screens', { concurrency: true }, () => {
  for (const viewport of sizes) {
    test(`every screen works at ${viewport.width}x${viewport.height}`, async () => {
      const { page, close } = await openApp({ viewport });
      try {
        // playlists and the add form
        await onScreen(page, button(page, 'Demo TV, valid'), 'the demo playlist');
        await onScreen(page, button(page, 'Add Your Playlist'), 'the add button');
        await onScreen(page, page.getByText('Device Id: ', { exact: false }), 'the device id');
        await button(page, 'Add Your Playlist').click();
        await onScreen(page, button(page, 'SUBMIT'), 'the submit button');
        await headerBack(page);

        // home, its rows and the tab bar
        await button(page, 'Demo TV, valid').click({ timeout: FIRST_SCREEN_MS });
        await row(page, 'VIDEO ON DEMAND').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
        await onScreen(page, page.getByRole('switch', { name: 'Privacy Mode' }), 'the privacy switch');
        await onScreen(page, button(page, 'Switch playlist'), 'the switch-playlist button');
        await onScreen(page, page.getByText('Settings', { exact: true }), 'the settings tab');

        // a full list with its search field
        await row(page, 'TV CHANNELS').getByRole('button', { name: 'See All' }).click();
        await onScreen(page, page.getByLabel('Search'), 'the search field');
        await button(page, 'Back').click();

        // the full list of movies lays its posters at about a phone's size, many a row
        await row(page, 'VIDEO ON DEMAND').getByRole('button', { name: 'See All' }).click();
        const posters = page.getByTestId('titles-grid').getByRole('button');
        await posters.nth(3).waitFor({ timeout: 15000 });
        const first = (await posters.nth(0).boundingBox())!;
        const fourth = (await posters.nth(3).boundingBox())!;
        assert.ok(first.width <= 300, `a poster ${first.width} wide`);
        assert.ok(Math.abs(first.y - fourth.y) < 1, 'four posters on the first row');
        await button(page, 'Back').click();

        // a movie, its player, and back
        await row(page, 'VIDEO ON DEMAND').getByRole('button').nth(1).click();
        await onScreen(page, button(page, 'Play'), 'the play button');
        await button(page, 'Play').click();
        await page.locator('video').waitFor({ timeout: 15000 });
        await onScreen(page, button(page, 'Back'), "the player's back button");
        await onScreen(page, page.getByRole('slider').first(), "the player's position");
        await button(page, 'Back').click();
        await button(page, 'Back').click();

        // live TV: the guide band and the back button
        await row(page, 'TV CHANNELS').getByRole('button').nth(1).click();
        await page.getByLabel('Live video').waitFor({ timeout: 15000 });
        await onScreen(page, page.getByText('Now: ', { exact: false }).first(), 'the guide band');
        await onScreen(page, button(page, 'Back'), "live TV's back button");
        await button(page, 'Back').click();
        await page.getByLabel('Live video').waitFor({ state: 'detached' });

        // settings, the account and every language tile
        await page.getByText('Settings', { exact: true }).click();
        await page.getByText('Account', { exact: true }).click();
        await onScreen(page, page.getByText('Username', { exact: true }), 'the account details');
        await headerBack(page);
        await page.getByText('Language', { exact: true }).click();
        const tiles = page.getByRole('button').filter({ has: page.locator('img') });
        assert.equal(await tiles.count(), 9);
        for (let index = 0; index < 9; index += 1) {
          await tiles.nth(index).scrollIntoViewIfNeeded();
          await onScreen(page, tiles.nth(index), `language tile ${index + 1}`);
        }
        // a tile no larger than on a big phone, its flag filling a good part of it
        const tile = (await tiles.first().boundingBox())!;
        const flag = (await tiles.first().locator('img').boundingBox())!;
        assert.ok(tile.width <= 160, `a language tile ${tile.width} wide`);
        assert.ok(flag.width >= tile.width * 0.4, `a flag ${flag.width} wide on a tile ${tile.width} wide`);
      } finally {
        await close();
      }
    });
  }
});
