/*
 * Compares every language's table with the English one, then looks texts up through i18next
 * itself. The tables are flattened first, so that keys, spaces and copied texts can be compared
 * entry by entry. The look-ups share one i18n instance, whose language has to be put back after
 * each test.
 */
import { i18n, languageCodes, switchLanguage, translations } from '.';

type Tree = Record<string, Record<string, string>>;

/**
 * Joins group and entry with a dot, the form `i18n.t` takes: { bottomTabs: { home: 'Casa' } }
 * becomes { 'bottomTabs.home': 'Casa' }.
 */
function flatten(tree: Tree): Record<string, string> {
  return Object.fromEntries(
    Object.entries(tree).flatMap(([group, entries]) =>
      Object.entries(entries).map(([entry, text]) => [`${group}.${entry}`, text]),
    ),
  );
}

const english = flatten(translations.en);
const others = languageCodes.filter((code) => code !== 'en');

describe.each(languageCodes)('the %s texts', (code) => {
  const texts = flatten(translations[code]);

  it('hold exactly the English keys', () => {
    expect(Object.keys(texts).sort()).toEqual(Object.keys(english).sort());
    // Every group is an object of texts, nothing nested deeper.
    for (const group of Object.values(translations[code])) {
      for (const text of Object.values(group)) expect(typeof text).toBe('string');
    }
  });

  it('have no empty text and keep the English leading and trailing spaces', () => {
    for (const [key, text] of Object.entries(texts)) {
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      // Texts such as 'Playlist name : ' end in a space, and a translation has to end in one too.
      // The key stands in both objects so that a failure names the text concerned.
      expect({ key, leading: /^\s/.test(text), trailing: /\s$/.test(text) }).toEqual({
        key,
        leading: /^\s/.test(english[key]),
        trailing: /\s$/.test(english[key]),
      });
    }
  });
});

it.each(others)('%s is a translation, not a copy of the English table', (code) => {
  const texts = flatten(translations[code]);
  const unchanged = Object.keys(english).filter((key) => texts[key] === english[key]);
  // Brand names and technical words (OK, M3U, Velqora, ...) may stay as they are.
  expect(unchanged.length).toBeLessThan(Object.keys(english).length * 0.2);
});

describe('look-up', () => {
  afterEach(async () => {
    await switchLanguage('en');
    i18n.removeResourceBundle('xx', 'translation');
  });

  it.each([
    ['de', 'settings.chooseLanguage', 'Wähle deine Sprache'],
    ['cn', 'bottomTabs.settings', '设置'],
    ['sa', 'livetv.now', 'الآن: '],
    ['fr', 'playlists.playlistName', 'Nom de la playlist : '],
    ['en', 'playlists.playlistName', 'Playlist name : '],
  ])('in %s gives %s as %j', async (code, key, text) => {
    await switchLanguage(code);
    expect(i18n.t(key as 'playlists.ok')).toBe(text);
  });

  it('falls back to English for a missing key and to the key itself last', async () => {
    // This bundle holds a single text, so the three look-ups below end at different steps: the
    // bundle, the English table, the key.
    i18n.addResourceBundle('xx', 'translation', { bottomTabs: { home: 'Casa' } });
    await switchLanguage('xx');

    expect(i18n.t('bottomTabs.home')).toBe('Casa');
    expect(i18n.t('bottomTabs.settings')).toBe('Settings');
    expect(i18n.t('nothing.here' as 'playlists.ok')).toBe('nothing.here');
  });
});
