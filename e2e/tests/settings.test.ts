/*
 * Walks the settings screens as a user would, in two separate browser sessions. The first stays
 * mostly in English: it compares the account screens of two playlists, one of them added at the
 * backend, opens the about and policy pages and ends by switching to Italian. The second goes
 * round all the languages and looks for each screen's texts in the app's own translation tables.
 * Both rely on the helpers for opening a playlist, going back and writing the creation date, and
 * each step starts from the screen the one before it left.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { type Page } from 'playwright-core';

import { languageCodes, languageLabelKeys, type LanguageCode } from '../../src/core/i18n/languages';
import { cn } from '../../src/core/i18n/locales/cn';
import { de } from '../../src/core/i18n/locales/de';
import { en, type Translation } from '../../src/core/i18n/locales/en';
import { es } from '../../src/core/i18n/locales/es';
import { fr } from '../../src/core/i18n/locales/fr';
import { gr } from '../../src/core/i18n/locales/gr';
import { it } from '../../src/core/i18n/locales/it';
import { pt } from '../../src/core/i18n/locales/pt';
import { sa } from '../../src/core/i18n/locales/sa';
import { e2eUrls, openApp } from '../support';

/**
 * Typed over every language code, so a code added without its table fails the type check instead
 * of giving undefined in the middle of a run.
 */
const translations: Record<LanguageCode, Translation> = { en, it, es, fr, de, cn, sa, gr, pt };

// The dev provider's accounts were created on 2024-01-01 00:00 UTC; the page
// and this process share the machine's time zone.
const CREATED_AT = 1704067200;
/**
 * Indexed by getDay(), where 0 is Sunday, and by getMonth() below, where 0 is January, so the
 * order of both lists matters.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Takes seconds, while Date wants milliseconds. The getters read local time: 1704067200 gives "Mon
 * Jan 01 2024" in UTC, but "Sun Dec 31 2023" in a zone west of it, so the expected text has to be
 * worked out and not written down.
 */
function dateText(seconds: number): string {
  const date = new Date(seconds * 1000);
  return `${weekdays[date.getDay()]} ${months[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')} ${date.getFullYear()}`;
}

const NOTICE_USER = 'notice-settings';
const NOTICE_PLAYLIST = 'Notice Settings TV';
const NOTICE_MESSAGE = 'Scheduled maintenance tonight from 02:00 to 04:00 UTC. Streams may pause briefly.';

/** Adds a playlist to this browser's device straight at the backend, with the device's own token. */
async function addPlaylistForDevice(page: Page, user: string, playlistName: string) {
  // The callback runs inside the page, as only there is the app's localStorage within reach. Both
  // values exist only once the device has signed in, so callers must wait for that first.
  const { token, deviceId } = await page.evaluate(() => ({
    token: localStorage.getItem('@accessToken'),
    deviceId: localStorage.getItem('@deviceId'),
  }));
  assert.ok(token && deviceId, 'the device has signed in');
  // The call carries the page's own token and device id, so the playlist lands on the device this
  // browser plays. The user name doubles as the password.
  const response = await fetch(`${e2eUrls.backend}/app/velqora-dev/endpoint/add_playlist_on_mobile`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      deviceid: deviceId,
      url: e2eUrls.provider,
      username: user,
      password: user,
      playlistName,
    }),
  });
  assert.equal(response.status, 200);
}

async function openPlaylist(page: Page, playlistName: string) {
  // The button's name includes the playlist's state, so the click waits until the playlist is
  // marked valid. The "Switch playlist" button then shows that the home screen has opened.
  await page.getByRole('button', { name: `${playlistName}, valid` }).click({ timeout: 20000 });
  await page.getByRole('button', { name: 'Switch playlist' }).waitFor({ timeout: 15000 });
}

/** The settings stack header's back arrow ("Go back"; a link on the web). */
async function back(page: Page) {
  const name = /back$/i;
  // Either role will do, but a click needs exactly one match: a second control on the page with a
  // name ending in "back" would make it fail.
  await page.getByRole('link', { name }).or(page.getByRole('button', { name })).click();
}

/** The text of a key such as "languages.italian" in a language. */
function text(code: LanguageCode, key: string): string {
  // Handles keys of exactly two parts. For code "it", "languages.italian" reads
  // translations.it.languages.italian; the cast lets plain strings index the typed table.
  const [group, entry] = key.split('.');
  return (translations[code] as unknown as Record<string, Record<string, string>>)[group][entry];
}

// Two fresh devices side by side: the two sessions share nothing but the dev stack.
describe('settings', { concurrency: 2 }, () => {
  test('the settings tab, the account screen, the about and policy pages and the language choice', async () => {
    const { page, close } = await openApp();
    try {
      // A playlist on the screen shows that the sign-in is over, and the next step needs the token
      // it stored. The name is matched up to the comma, whatever state follows.
      await page.getByRole('button', { name: /^Demo TV, / }).waitFor({ timeout: 30000 });
      await addPlaylistForDevice(page, NOTICE_USER, NOTICE_PLAYLIST);
      await openPlaylist(page, 'Demo TV');

      // the home header's account button opens the settings tab
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByText('GENERAL', { exact: true }).waitFor();
      assert.ok(await page.getByText('SUPPORT', { exact: true }).isVisible());
      // the tab's first screen, reached from the playlist screen, has no back arrow
      const backArrow = page
        .getByRole('link', { name: /back$/i })
        .or(page.getByRole('button', { name: /back$/i }));
      // count() does not wait, so this means something only because the tab's content was awaited
      // above.
      assert.equal(await backArrow.count(), 0);

      // the demo account
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByText('Member Since').waitFor();
      await page.getByText('Active', { exact: true }).waitFor({ timeout: 10000 });
      assert.ok(await page.getByText('demo', { exact: true }).first().isVisible());
      assert.ok(await page.getByText(dateText(CREATED_AT), { exact: true }).isVisible());
      // Checked after "Active" has appeared, so that the absence is not just an answer still on
      // its way. The second account below must show this same label.
      assert.equal(await page.getByText('Message', { exact: true }).count(), 0);
      assert.equal(await page.getByText('Expiration Date').count(), 0);
      // An exact match on four bullets: plain text or a mask of another length would not pass.
      assert.ok(await page.getByText('\u2022\u2022\u2022\u2022', { exact: true }).isVisible());
      await back(page);

      // about: the version of the app config
      await page.getByRole('button', { name: 'About App' }).click();
      await page.getByText('Version: 1.0.0', { exact: true }).waitFor();
      await back(page);

      // both legal entries show the maker's policy page
      for (const entry of ['Terms and Conditions', 'Privacy & Policy']) {
        await page.getByRole('button', { name: entry }).click();
        const frame = page.locator('iframe');
        await frame.waitFor();
        assert.equal(await frame.getAttribute('src'), `${e2eUrls.backend}/policy`);
        // Looking inside the frame proves that the policy page loaded, which the right src alone
        // would not.
        await page.frameLocator('iframe').getByRole('heading', { name: 'Velqora privacy policy' }).waitFor();
        await back(page);
      }

      // an account with a message from its provider
      await page.getByRole('tab', { name: /Home/ }).click();
      await page.getByRole('button', { name: 'Switch playlist' }).click();
      await openPlaylist(page, NOTICE_PLAYLIST);
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      // The press above was the home header's button; this one is the account entry in the
      // settings tab.
      await page.getByRole('button', { name: 'Account', exact: true }).click();
      await page.getByText(NOTICE_MESSAGE).waitFor({ timeout: 10000 });
      assert.ok(await page.getByText(NOTICE_USER, { exact: true }).first().isVisible());
      assert.ok(await page.getByText('Message', { exact: true }).isVisible());
      await back(page);

      // choosing a language redraws the menu in it
      await page.getByRole('button', { name: 'Language', exact: true }).click();
      await page.getByText('Italian', { exact: true }).click();
      await page.getByText('Scegli la tua lingua').waitFor();
      await back(page);
      await page.getByText('GENERALE', { exact: true }).waitFor();
      assert.ok(await page.getByText('ASSISTENZA', { exact: true }).isVisible());
      assert.ok(await page.getByRole('button', { name: "Informazioni sull'app" }).isVisible());
    } finally {
      await close();
    }
  });

  test('in each of the nine languages every settings entry opens its screen with the right content', async () => {
    const { page, close } = await openApp();
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    try {
      await openPlaylist(page, 'Demo TV');
      await button('Account').click();
      // The language now on the screen. Buttons have to be found by their text in this language
      // until the new choice has been drawn.
      let current: LanguageCode = 'en';
      // English is on at the start, so it is left out of the first rounds and put last. Each round
      // is then a real change, and English too is checked after coming from another language.
      for (const code of [...languageCodes.filter((c) => c !== 'en'), 'en' as const]) {
        const settings = translations[code].settings;
        await button(text(current, 'settings.language')).click();
        // The list names the languages in the one now showing: going from English to Italian, the
        // entry to press is "Italian", not "Italiano".
        await button(text(current, languageLabelKeys[code])).click();
        await page.getByText(settings.chooseLanguage.trim()).waitFor();
        // Moved on only after the heading has appeared in the new language, so the next round's
        // lookups match what is drawn.
        current = code;
        await back(page);

        await page.getByText(settings.general.trim(), { exact: true }).waitFor();
        assert.ok(await page.getByText(settings.support.trim(), { exact: true }).isVisible(), code);
        for (const entry of [
          settings.account,
          settings.language,
          settings.aboutApp,
          settings.termsAndConditions,
          settings.privacyPolicy,
        ])
          assert.ok(await button(entry).isVisible(), `${code}: ${entry}`);
        // the tab labels are drawn whole: their line is as tall as their glyphs
        for (const tab of [translations[code].bottomTabs.home, translations[code].bottomTabs.settings]) {
          const label = page.getByRole('tab').getByText(tab, { exact: true });
          // A range over the label's contents measures the text as drawn, while the element's own
          // box gives the room it has. Text 17 px tall in a 14 px line would be cut and fails the
          // check below.
          const heights = await label.evaluate((element) => {
            const range = document.createRange();
            range.selectNodeContents(element);
            return {
              line: element.getBoundingClientRect().height,
              glyphs: range.getBoundingClientRect().height,
            };
          });
          assert.ok(heights.line >= heights.glyphs, `${code}: "${tab}" ${JSON.stringify(heights)}`);
        }

        await button(settings.account).click();
        await page.getByText(settings.memberSince.trim(), { exact: true }).waitFor();
        // the date is written the same way in every language
        await page.getByText(dateText(CREATED_AT), { exact: true }).waitFor({ timeout: 10000 });
        await back(page);

        await button(settings.aboutApp).click();
        // No separator is added here, so it has to come from the translation itself: in English
        // the whole line reads "Version: 1.0.0".
        await page.getByText(`${settings.version}1.0.0`, { exact: true }).waitFor();
        await back(page);

        await button(settings.privacyPolicy).click();
        // The heading is the same in every round, because the framed page comes from the backend
        // and not from the translation tables.
        await page.frameLocator('iframe').getByRole('heading', { name: 'Velqora privacy policy' }).waitFor();
        await back(page);
      }
    } finally {
      await close();
    }
  });
});
