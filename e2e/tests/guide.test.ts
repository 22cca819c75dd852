/*
 * Checks the programme guide where the panel's clock, the browser's clock and the true time
 * differ. Expected programmes are read from the provider by Unix time with onAt, turned into the
 * accessible name of a guide block with blockLabel, and then looked for on the page. The first two
 * tests use the session opened by the before hook; the others open a browser each, because they
 * change the offset, the language, the account or the player.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type BrowserSession,
  e2eUrls,
  keepAccount,
  openApp,
  providerAccount,
  providerJson,
  requestLog,
} from '../support';

// The panel is in America/Toronto (its listings' text times are on that
// clock) and the browser in Europe/Berlin: each programme must sit at its
// own Berlin time, as its Unix times say.
const USER = 'toronto-guide1';
const ACCOUNT = providerAccount(USER);
const ZONE = 'Europe/Berlin';
/** At tablet widths the guide draws five pixels a minute. */
const PIXELS_PER_MINUTE = 5;

interface Channel {
  num: number;
  name: string;
  stream_id: number | string;
}

interface Listing {
  title: string;
  start: string;
  start_timestamp: string;
  stop_timestamp: string;
}

let session: BrowserSession;
let page: Page;
let channels: Channel[];

/**
 * The locale may write a leading zero even for a numeric hour, and the guide shows none, so it is
 * taken off: "09:05" becomes "9:05" and "00:30" becomes "0:30", while "14:00" stays.
 */
const berlinClock = (seconds: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date(seconds * 1000))
    .replace(/^0(\d)/, '$1');

/** The programme on at a time (now, unless told), as the panel lists it. */
async function onAt(
  channel: Channel,
  seconds = Date.now() / 1000,
): Promise<{ title: string; start: number; stop: number; text: string }> {
  const { epg_listings: listings } = await providerJson<{ epg_listings: Listing[] }>(
    ACCOUNT,
    `get_simple_data_table&stream_id=${channel.stream_id}`,
  );
  // The start counts as inside and the stop as outside, so at the very second one programme ends
  // the next one is found, and never both.
  const listing = listings.find(
    (entry) => Number(entry.start_timestamp) <= seconds && seconds < Number(entry.stop_timestamp),
  )!;
  // The title arrives in base64, unlike the text start, which is handed on as the panel wrote it
  // on its own clock.
  return {
    title: Buffer.from(listing.title, 'base64').toString('utf8'),
    start: Number(listing.start_timestamp),
    stop: Number(listing.stop_timestamp),
    text: listing.start,
  };
}

/**
 * Must equal the block's accessible name, dash included. The shift moves only the times: with
 * 3600, a programme from 14:00 to 15:00 is labelled 15:00 to 16:00 under the same title.
 */
const blockLabel = (programme: { title: string; start: number; stop: number }, shift = 0) =>
  `${programme.title}, ${berlinClock(programme.start + shift)} – ${berlinClock(programme.stop + shift)}`;

/** A browser of its own in Berlin, on the guide of a Toronto account. */
async function openGuide(options: { width: number; height: number; language?: string; guideTitle?: string }) {
  // The zone is given to the browser, not to the Node process, which is why berlinClock names it
  // explicitly.
  const opened = await openApp({
    viewport: { width: options.width, height: options.height },
    timezoneId: ZONE,
  });
  // The width is part of the playlist id, so 1024 gives "guide-e2e-1024".
  await keepAccount(opened.page, ACCOUNT, `guide-e2e-${options.width}`, options.language);
  await opened.page.reload();
  // The button is found by its visible name, so a caller that sets another language must pass the
  // title in that language.
  await opened.page
    .getByRole('button', { name: options.guideTitle ?? 'TV Guide', exact: true })
    .click({ timeout: 30000 });
  // The caller owns the session and has to close it.
  return opened;
}

async function box(selector: ReturnType<Page['getByText']>) {
  // The result is null for an element that isn't visible; the assertion turns that into a clear
  // failure before coordinates are used.
  const found = await selector.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

before(async () => {
  // Loaded first, since the tests take channel names and ids from this list.
  channels = await providerJson<Channel[]>(ACCOUNT, 'get_live_streams');
  session = await openGuide({ width: 1024, height: 700 });
  page = session.page;
});

after(async () => {
  await session?.close();
});

test('a programme of a Toronto panel sits at its own time on a Berlin clock', async () => {
  const channel = channels[0];
  const programme = await onAt(channel);
  // the panel's own text is 6 hours behind Berlin
  assert.notEqual(programme.text.slice(11, 16), berlinClock(programme.start).padStart(5, '0'));
  const label = `${programme.title}, ${berlinClock(programme.start)} – ${berlinClock(programme.stop)}`;
  const block = page.getByRole('button', { name: label, exact: true }).first();
  await block.waitFor({ timeout: 20000 });

  // against the half-hour mark before it on the time axis
  const mark = programme.start - (programme.start % 1800);
  // Measures the parent of the label, as the text itself may be set off from the place its mark
  // stands for.
  const markBox = await box(page.getByText(berlinClock(mark), { exact: true }).first().locator('..'));
  const blockBox = await box(block);
  // Minutes since the mark times the scale: a programme at 14:10 has its mark at 14:00 and is
  // expected 10 × 5 = 50 pixels to the right of it.
  const expected = markBox.x + ((Math.max(programme.start, mark) - mark) / 60) * PIXELS_PER_MINUTE;
  // unless the window starts within the programme, the block starts where its time is
  if (programme.start >= mark) assert.ok(Math.abs(blockBox.x - expected) <= 2, `${blockBox.x} ≈ ${expected}`);
  // The full length is the upper limit, as a block may be cut where the window begins. The lower
  // limit is 60 pixels, or the full width if that is less, minus 3 for gaps: half an hour is 150
  // pixels and must show at least 57.
  const width = ((programme.stop - programme.start) / 60) * PIXELS_PER_MINUTE;
  assert.ok(blockBox.width <= width && blockBox.width >= Math.min(width, 60) - 3, 'as wide as it is long');

  // only the rows shown and their margin asked for their listings
  const tables = (await requestLog('provider')).filter(
    (entry) => entry.path.includes(`username=${USER}&`) && entry.path.includes('get_simple_data_table'),
  );
  // The lower bound shows that the visible rows were loaded, the upper one that the guide didn't
  // ask for the whole channel list.
  assert.ok(tables.length >= 8 && tables.length < channels.length, `${tables.length} channels asked for`);
});

test('the programme sheet says what is on and opens live TV on its channel', async () => {
  const channel = channels[0];
  const programme = await onAt(channel);
  const label = `${programme.title}, ${berlinClock(programme.start)} – ${berlinClock(programme.stop)}`;
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('button', { name: 'Watch live', exact: true }).click();
  await page.getByLabel('Live video').waitFor({ timeout: 15000 });
  // Number and name together show that live TV opened on the channel of the chosen row.
  await page.getByText(`${channel.num} ${channel.name}`).waitFor({ timeout: 5000 });

  // and back to the guide from live TV's top bar
  const toGuide = page.getByRole('button', { name: 'TV Guide', exact: true }).last();
  // The guide's own title may still be in the document with the same name, so the last match is
  // taken.
  await toGuide.click();
  // A row button of another channel exists only in the guide, so it tells that the guide is back.
  await page.getByRole('button', { name: `Watch ${channels[1].name}`, exact: true }).waitFor();
});

test('the guide offset moves the guide and the live band alike', async () => {
  // A separate session, so the offset set here doesn't move the times the other tests look for.
  const opened = await openGuide({ width: 1000, height: 700 });
  try {
    const channel = channels[0];
    // an hour later, the programme of an hour ago is the one on now
    const earlier = await onAt(channel, Date.now() / 1000 - 3600);
    // Two clicks of half an hour make the 3600 seconds used for the earlier programme and its
    // label.
    const later = opened.page.getByRole('button', { name: 'Move the guide half an hour later' });
    await later.click();
    await later.click();
    await opened.page.getByText('Guide offset +1:00').waitFor();
    await opened.page
      .getByRole('button', { name: blockLabel(earlier, 3600), exact: true })
      .first()
      .waitFor();

    await opened.page.getByRole('button', { name: `Watch ${channel.name}`, exact: true }).click();
    await opened.page.getByLabel('Live video').waitFor({ timeout: 15000 });
    // The band must name the same shifted programme as the guide; without the offset it would name
    // the one that is on by the real clock.
    const band = opened.page.getByText(`Now: ${earlier.title}`);
    // A click in the upper middle of the 1000 by 700 window brings up the controls if they have
    // hidden themselves.
    if (!(await band.isVisible())) await opened.page.mouse.click(500, 200);
    await band.waitFor({ timeout: 10000 });
  } finally {
    await opened.close();
  }
});

test('in Arabic the time axis and the rows run right to left, on a phone', async () => {
  const opened = await openGuide({ width: 420, height: 860, language: 'sa', guideTitle: 'دليل التلفزيون' });
  try {
    const channel = channels[0];
    const programme = await onAt(channel);
    const block = opened.page.getByRole('button', { name: blockLabel(programme), exact: true }).first();
    await block.waitFor({ timeout: 20000 });
    // The first half-hour mark after the start: for 14:10 it is 14:30, and taking 1800 off gives
    // 14:00. The two labels are neighbours on the axis, so comparing their x shows its direction.
    const mark = programme.start - (programme.start % 1800) + 1800;
    const first = await box(opened.page.getByText(berlinClock(mark - 1800), { exact: true }).first());
    const second = await box(opened.page.getByText(berlinClock(mark), { exact: true }).first());
    assert.ok(second.x < first.x, 'later times lie further left');
    const name = await box(opened.page.getByText(channel.name, { exact: true }).first());
    assert.ok(name.x > (await box(block)).x, 'the channels are on the right');
  } finally {
    await opened.close();
  }
});

test('the guide of a private playlist asks through the privacy proxy only', async () => {
  const user = 'toronto-guidepriv';
  const account = providerAccount(user);
  const opened = await openApp({ viewport: { width: 1024, height: 700 }, timezoneId: ZONE });
  const sent: string[] = [];
  // Listening starts before the account is stored and the page reloaded, so the first requests for
  // it are recorded too.
  opened.page.on('request', (request) => sent.push(request.url()));
  try {
    // The private state is stored together with the account, before the app first reads either, so
    // there is no moment at which a direct request would be in order.
    await opened.page.evaluate(
      ([address, prefix]) => {
        localStorage.setItem('@lastBaseUrl', address);
        localStorage.setItem('@playlistId', 'guide-private');
        localStorage.setItem('@proxyUrl', prefix);
        localStorage.setItem(
          '@vpnStateObjectArray',
          JSON.stringify([{ playlistId: 'guide-private', newVpnState: true }]),
        );
      },
      [account, `${e2eUrls.proxy}/proxy/`],
    );
    await opened.page.reload();
    await opened.page.getByRole('button', { name: 'TV Guide', exact: true }).click({ timeout: 30000 });
    // Runs in the Node process and under the other account, so it shows up neither among the
    // page's requests nor in the proxied ones filtered below.
    const programme = await onAt(channels[0]);
    await opened.page
      .getByRole('button', { name: blockLabel(programme), exact: true })
      .first()
      .waitFor({
        timeout: 20000,
      });
    // The path can carry the base64 percent-encoded, for instance "=" as "%3D", so that is undone
    // before decoding.
    const proxied = (await requestLog('proxy'))
      .filter((entry) => entry.path.startsWith('/proxy/'))
      .map((entry) =>
        Buffer.from(decodeURIComponent(entry.path.slice('/proxy/'.length)), 'base64').toString('utf8'),
      )
      .filter(
        (address) => address.includes(`username=${user}&`) && address.includes('get_simple_data_table'),
      );
    assert.ok(proxied.length > 0, 'the listings went through the proxy');
    // The proxied requests alone wouldn't rule out a direct one beside them; comparing with an
    // empty array also prints the offending addresses on failure.
    assert.deepEqual(
      sent.filter((url) => url.startsWith(e2eUrls.provider)),
      [],
      'the page sent nothing to the provider itself',
    );
  } finally {
    await opened.close();
  }
});

test('a programme that has ended plays from the guide, its start asked for on the panel clock', async () => {
  const channel = channels[0];
  const current = await onAt(channel);
  // One second before the current start falls within the programme before it, the latest one that
  // has ended.
  const ended = await onAt(channel, current.start - 1);
  // Cleared so that the entries read at the end come from this playback.
  await fetch(`${e2eUrls.provider}/__timeshift`, { method: 'DELETE' });
  const opened = await openGuide({ width: 1024, height: 700 });
  try {
    const block = opened.page.getByRole('button', { name: blockLabel(ended), exact: true }).first();
    // Waits for the current programme first: its block shows that the row's listings are loaded,
    // so a hidden ended block means it lies outside the window.
    await opened.page
      .getByRole('button', { name: blockLabel(current), exact: true })
      .first()
      .waitFor({
        timeout: 20000,
      });
    // the window opens a little before now: go back until the ended programme shows
    for (let tries = 0; tries < 8 && !(await block.isVisible()); tries += 1)
      await opened.page.getByRole('button', { name: 'Earlier', exact: true }).click();
    await block.click();
    await opened.page.getByRole('button', { name: 'Play', exact: true }).click();
    // A position past half a second shows that the archive really plays and that the player didn't
    // merely open.
    await opened.page.waitForFunction(() => (document.querySelector('video')?.currentTime ?? 0) > 0.5, null, {
      timeout: 20000,
    });
    const answer = await fetch(`${e2eUrls.provider}/__timeshift`);
    const sent = (
      (await answer.json()) as { username: string; stream: string; startSeconds: number | null }[]
    ).filter((entry) => entry.username === USER);
    // Without this, an empty log would let the loop below pass with nothing checked.
    assert.ok(sent.length > 0, 'the archive was asked');
    for (const entry of sent) {
      assert.equal(entry.stream, String(channel.stream_id));
      // the start sent, read back on the panel's Toronto clock, is the programme's own
      assert.equal(entry.startSeconds, ended.start - (ended.start % 60));
    }
  } finally {
    await opened.close();
  }
});
