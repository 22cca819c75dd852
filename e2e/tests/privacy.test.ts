/*
 * Seeds a fresh browser profile with a private playlist, then walks through a movie, the account
 * screen and a live channel while recording the address of every request the page sends. The
 * record is judged only at the end: no entry may have the provider's origin, and the addresses
 * carried inside the proxy's paths must cover each kind of request. The seeding has to come before
 * the first reload, since that restart is what makes the app open the playlist.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { e2eUrls, homeRow, openApp, providerAccount, requestLog } from '../support';

// A private playlist, opened at start as a returning user: every request the
// page sends for it (lists, title information, the account check, streams,
// pictures) goes to the privacy proxy, and none to the provider itself.
const USER = 'demo-priv1';
const ACCOUNT = providerAccount(USER);
/**
 * Given to the page as its proxy address and used again below to pick the proxied requests out of
 * the record, so both sides agree on one prefix.
 */
const PROXY_PREFIX = `${e2eUrls.proxy}/proxy/`;
const PLAYLIST_ID = 'privacy-e2e-1';
const FIRST_SCREEN_MS = 30000;

/**
 * A proxied path is "/proxy/" followed by the base64 of the real address, so cutting those 7
 * characters and decoding the rest gives the address back. Paths without the prefix are dropped.
 */
function decoded(paths: string[]): string[] {
  return paths
    .filter((path) => path.startsWith('/proxy/'))
    .map((path) => Buffer.from(path.slice('/proxy/'.length), 'base64').toString('utf8'));
}

test('a private playlist sends nothing to the provider directly: lists, info, account, streams, pictures', async () => {
  const { page, close } = await openApp();
  const sent: string[] = [];
  // The listener outlives the reloads below, so one list gathers the whole walk; what the page
  // sent while openApp ran is not in it.
  page.on('request', (request) => sent.push(request.url()));
  try {
    await page.evaluate(
      ([address, id, prefix]) => {
        localStorage.setItem('@lastBaseUrl', address);
        localStorage.setItem('@playlistId', id);
        localStorage.setItem(
          '@playlistInfo',
          JSON.stringify({ playlistName: 'Private', hidePlaylistInfo: false }),
        );
        localStorage.setItem('@proxyUrl', prefix);
        localStorage.setItem('@vpnStateObjectArray', JSON.stringify([{ playlistId: id, newVpnState: true }]));
        // With the global flag off, the use of the proxy can only be put down to the playlist's
        // own entry above, tied to it by the same id.
        localStorage.setItem('@vpn', 'false');
      },
      [ACCOUNT, PLAYLIST_ID, PROXY_PREFIX],
    );
    await page.reload();
    await homeRow(page, 'VIDEO ON DEMAND').getByRole('button').nth(1).waitFor({ timeout: FIRST_SCREEN_MS });
    await homeRow(page, 'TV CHANNELS').getByRole('button').nth(1).waitFor();

    // a movie: its information and its stream
    await homeRow(page, 'VIDEO ON DEMAND').getByRole('button').nth(1).click();
    await page.getByRole('button', { name: 'Play', exact: true }).click({ timeout: 15000 });
    await page.locator('video').waitFor({ timeout: 15000 });
    // The video element can stand in the page before it has a source, and the reload below would
    // then come before any stream was asked for.
    await page.waitForFunction(() => (document.querySelector('video')?.currentSrc ?? '') !== '');

    // the account screen's check: the playlist is private, the global flag off
    await page.reload();
    await page.getByRole('button', { name: 'Account', exact: true }).click({ timeout: FIRST_SCREEN_MS });
    // The first press, on the home header, opens the settings tab; this one opens the account
    // entry inside it.
    await page.getByRole('button', { name: 'Account', exact: true }).click();
    await page.getByText('Active', { exact: true }).waitFor({ timeout: 10000 });

    // a channel: its stream and its programme guide
    await page.getByRole('tab', { name: /Home/ }).click();
    await homeRow(page, 'TV CHANNELS').getByRole('button').nth(1).click();
    await page.getByLabel('Live video').waitFor({ timeout: 10000 });
    await page.waitForFunction(() => document.querySelector('video') !== null, undefined, { timeout: 10000 });
    // Nothing awaited here shows that the guide and stream requests have gone out, so they get a
    // fixed time to reach the record before it is read.
    await page.waitForTimeout(3000);

    // Comparing origins keeps proxied requests out of this check, although they carry the
    // provider's address in encoded form.
    const provider = new URL(e2eUrls.provider).origin;
    assert.deepEqual(
      sent.filter((url) => new URL(url).origin === provider),
      [],
      'no request went to the provider directly',
    );
    const proxied = decoded(
      sent.filter((url) => url.startsWith(PROXY_PREFIX)).map((url) => new URL(url).pathname),
    );
    const through = (pattern: RegExp) => proxied.some((address) => pattern.test(address));
    assert.ok(through(/&action=get_live_streams$/), 'the channel list');
    assert.ok(through(/&action=get_vod_info&vod_id=/), 'the title information');
    // The dots and question marks are escaped to match literally. The anchors demand the bare
    // account address: the same address with "&action=..." after it is a list request and must not
    // pass for the account check.
    assert.ok(through(new RegExp(`^${ACCOUNT.replace(/[.?]/g, '\\$&')}$`)), 'the account check');
    assert.ok(through(/\/movie\/demo-priv1\/demo-priv1\//), 'the movie stream');
    assert.ok(through(/\/live\/demo-priv1\/demo-priv1\//), 'the live stream');
    assert.ok(through(/&action=get_short_epg&/), 'the programme guide');
    assert.ok(through(/\/images\//), 'the pictures');
    // and the proxy did reach the provider for them
    assert.ok((await requestLog('proxy')).some((entry) => entry.path.startsWith('/proxy/')));
  } finally {
    await close();
  }
});
