/*
 * Opens the app in a browser and passes once the text "velqora" is visible, closing the session
 * either way.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp } from '../support';

test('the web export starts and shows the app', async () => {
  const session = await openApp();
  try {
    await session.page.getByText('velqora').waitFor({ timeout: 30000 });
    assert.ok(await session.page.getByText('velqora').isVisible());
  } finally {
    await session.close();
  }
});
