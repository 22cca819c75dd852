import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eUrls, keepAccount, openApp, providerAccount } from '../support';

// The browser's own Back button, on an account of this file's own.
const USER = 'demo-back';
const ACCOUNT = providerAccount(USER);
const BEFORE = 'data:text/html,<title>before</title><p>the page before the app</p>';

test("the browser's Back goes back in the app, keeps the address, and leaves from the first screen", async () => {
  const session = await openApp();
  try {
    const { page } = session;
    await keepAccount(page, ACCOUNT, 'back-e2e-1');
    // the app is opened from another page, which Back returns to in the end
    await page.goto(BEFORE);
    await page.goto(e2eUrls.web);
    const address = page.url();
    const movies = page.getByRole('group', { name: 'VIDEO ON DEMAND', exact: true });
    await movies.getByRole('button').nth(1).waitFor({ timeout: 30000 });

    // a title, then Back
    await movies.getByRole('button').nth(1).click();
    await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
    await page.goBack();
    await movies.waitFor();
    assert.equal(await page.getByRole('button', { name: 'Play', exact: true }).count(), 0);

    // the account screen of the settings tab: Back closes it, and the next one returns to the home tab
    await page.getByText('Settings', { exact: true }).click();
    await page.getByText('Account', { exact: true }).click();
    await page.getByText('Member Since', { exact: true }).waitFor();
    await page.goBack();
    await page.getByText('Language', { exact: true }).waitFor();
    assert.equal(await page.getByText('Member Since', { exact: true }).count(), 0);
    await page.goBack();
    await movies.waitFor();
    // no list, no screen ever reached the address
    assert.equal(page.url(), address);

    // from the first screen Back leaves the app, as in any page
    await page.goBack();
    await page.waitForURL((url) => url.protocol === 'data:');
  } finally {
    await session.close();
  }
});
