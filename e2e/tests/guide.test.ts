import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Page } from 'playwright-core';

import {
  type BrowserSession,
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
  now_playing: number;
}

let session: BrowserSession;
let page: Page;
let channels: Channel[];

const berlinClock = (seconds: number) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: 'numeric', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date(seconds * 1000))
    .replace(/^0(\d)/, '$1');

async function onNow(
  channel: Channel,
): Promise<{ title: string; start: number; stop: number; text: string }> {
  const { epg_listings: listings } = await providerJson<{ epg_listings: Listing[] }>(
    ACCOUNT,
    `get_simple_data_table&stream_id=${channel.stream_id}`,
  );
  const listing = listings.find((entry) => entry.now_playing === 1)!;
  return {
    title: Buffer.from(listing.title, 'base64').toString('utf8'),
    start: Number(listing.start_timestamp),
    stop: Number(listing.stop_timestamp),
    text: listing.start,
  };
}

async function box(selector: ReturnType<Page['getByText']>) {
  const found = await selector.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

before(async () => {
  channels = await providerJson<Channel[]>(ACCOUNT, 'get_live_streams');
  session = await openApp({ viewport: { width: 1024, height: 700 }, timezoneId: ZONE });
  page = session.page;
  await keepAccount(page, ACCOUNT, 'guide-e2e');
  await page.reload();
  await page.getByRole('button', { name: 'TV Guide', exact: true }).click({ timeout: 30000 });
});

after(async () => {
  await session?.close();
});

test('a programme of a Toronto panel sits at its own time on a Berlin clock', async () => {
  const channel = channels[0];
  const programme = await onNow(channel);
  // the panel's own text is 6 hours behind Berlin
  assert.notEqual(programme.text.slice(11, 16), berlinClock(programme.start).padStart(5, '0'));
  const label = `${programme.title}, ${berlinClock(programme.start)} – ${berlinClock(programme.stop)}`;
  const block = page.getByRole('button', { name: label, exact: true }).first();
  await block.waitFor({ timeout: 20000 });

  // against the half-hour mark before it on the time axis
  const mark = programme.start - (programme.start % 1800);
  const markBox = await box(page.getByText(berlinClock(mark), { exact: true }).first().locator('..'));
  const blockBox = await box(block);
  const expected = markBox.x + ((Math.max(programme.start, mark) - mark) / 60) * PIXELS_PER_MINUTE;
  // unless the window starts within the programme, the block starts where its time is
  if (programme.start >= mark) assert.ok(Math.abs(blockBox.x - expected) <= 2, `${blockBox.x} ≈ ${expected}`);
  const width = ((programme.stop - programme.start) / 60) * PIXELS_PER_MINUTE;
  assert.ok(blockBox.width <= width && blockBox.width >= Math.min(width, 60) - 3, 'as wide as it is long');

  // only the rows shown and their margin asked for their listings
  const tables = (await requestLog('provider')).filter(
    (entry) => entry.path.includes(`username=${USER}&`) && entry.path.includes('get_simple_data_table'),
  );
  assert.ok(tables.length >= 8 && tables.length < channels.length, `${tables.length} channels asked for`);
});

test('the programme sheet says what is on and opens live TV on its channel', async () => {
  const channel = channels[0];
  const programme = await onNow(channel);
  const label = `${programme.title}, ${berlinClock(programme.start)} – ${berlinClock(programme.stop)}`;
  await page.getByRole('button', { name: label, exact: true }).first().click();
  await page.getByRole('button', { name: 'Watch live', exact: true }).click();
  await page.getByLabel('Live video').waitFor({ timeout: 15000 });
  await page.getByText(`${channel.num} ${channel.name}`).waitFor({ timeout: 5000 });
});
