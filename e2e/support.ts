import { readFileSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium';

import { readE2eUrls } from './config';

export const e2eUrls = readE2eUrls();

/** The player API address of a dev provider user: its password is its name. */
export function providerAccount(user: string): string {
  return `${e2eUrls.provider}/player_api.php?username=${user}&password=${user}`;
}

/** The dev provider's answer to one player API action of `account`. */
export async function providerJson<T>(account: string, action: string): Promise<T> {
  const response = await fetch(`${account}&action=${action}`);
  return (await response.json()) as T;
}

/** A home row, found by its title. */
export function homeRow(page: Page, title: string): Locator {
  return page.getByRole('group', { name: title, exact: true });
}

export interface BrowserSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close: () => Promise<void>;
}

/**
 * A fresh browser profile on the web export. Every request that is not to
 * 127.0.0.1 is aborted, so provider data (logos, posters) never leaves the machine.
 * With `host`, the page is opened under that name, which the browser resolves
 * to 127.0.0.1: a plain-http origin that, unlike 127.0.0.1, is no secure context.
 * With `timezoneId`, the browser's clock is in that zone instead of the machine's.
 */
export async function openApp(
  options: { viewport?: { width: number; height: number }; host?: string; timezoneId?: string } = {},
): Promise<BrowserSession> {
  const { host } = options;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: host ? [...chromiumArgs, `--host-resolver-rules=MAP ${host} 127.0.0.1`] : chromiumArgs,
  });
  try {
    const context = await browser.newContext({
      viewport: options.viewport ?? { width: 420, height: 860 },
      timezoneId: options.timezoneId,
    });
    await context.route('**/*', (route) => {
      const url = new URL(route.request().url());
      if (
        url.hostname === '127.0.0.1' ||
        url.hostname === host ||
        url.protocol === 'data:' ||
        url.protocol === 'blob:'
      )
        return route.continue();
      return route.abort();
    });
    const page = await context.newPage();
    const address = new URL(e2eUrls.web);
    if (host) address.hostname = host;
    await page.goto(address.toString());
    return { browser, context, page, close: () => browser.close() };
  } catch (error) {
    // a browser left running would keep the test process alive
    await browser.close();
    throw error;
  }
}

/** The dev servers' request logs, for asserting what the app sent. */
export async function requestLog(
  server: 'provider' | 'proxy',
): Promise<{ method: string; path: string; time: number }[]> {
  const response = await fetch(`${e2eUrls[server]}/__requests`);
  return (await response.json()) as { method: string; path: string; time: number }[];
}

/** Waits until the page's video plays past `seconds`. */
export async function videoPasses(page: Page, seconds: number, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (least) => {
      const time = document.querySelector('video')?.currentTime ?? 0;
      return time > 0 && time >= least;
    },
    seconds,
    { timeout },
  );
}

/** How many seconds of the page's video before `seconds` were played in this view. */
export function playedBefore(page: Page, seconds: number): Promise<number> {
  return page.evaluate((limit) => {
    const { played } = document.querySelector('video')!;
    let total = 0;
    for (let i = 0; i < played.length; i += 1)
      total += Math.max(0, Math.min(played.end(i), limit) - played.start(i));
    return total;
  }, seconds);
}

/** A long press in the middle of the upper part of the page, away from the bands at its edges. */
export async function longPress(page: Page): Promise<void> {
  const size = page.viewportSize()!;
  await page.mouse.move(size.width / 2, size.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}
export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Where a control lies on the page. */
export async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator.toString()} is not laid out`);
  return { left: found.x, right: found.x + found.width, top: found.y, bottom: found.y + found.height };
}

/** Where the glyphs of a text stand: a block of text fills its whole line, wherever its words are. */
export function textBox(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { left, right, top, bottom } = range.getBoundingClientRect();
    return { left, right, top, bottom };
  });
}

const materialGlyphs = JSON.parse(
  readFileSync(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
    'utf8',
  ),
) as Record<string, number>;

/** The character a Material icon is drawn with. */
export function glyph(name: string): string {
  const code = materialGlyphs[name];
  if (code === undefined) throw new Error(`no Material icon ${name}`);
  return String.fromCodePoint(code);
}

/** The icon a control draws first. */
export function shownGlyph(control: Locator): Promise<string> {
  return control.evaluate((element) => element.firstElementChild?.textContent ?? '');
}

/**
 * Makes the page a returning user of the account `address`, chosen as the
 * playlist `playlistId`, in the interface language `language` when given: the
 * app's next start opens that account's home tab.
 */
export async function keepAccount(
  page: Page,
  address: string,
  playlistId: string,
  language?: string,
): Promise<void> {
  await page.evaluate(
    ([kept, id, code]) => {
      localStorage.setItem('@lastBaseUrl', kept);
      localStorage.setItem('@playlistId', id);
      if (code) localStorage.setItem('@i18n', code);
    },
    [address, playlistId, language ?? ''],
  );
}
