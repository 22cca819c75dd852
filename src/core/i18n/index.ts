import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { type LanguageCode } from './languages';
import { cn } from './locales/cn';
import { de } from './locales/de';
import { en, type Translation } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { gr } from './locales/gr';
import { it } from './locales/it';
import { pt } from './locales/pt';
import { sa } from './locales/sa';

export const translations: Record<LanguageCode, Translation> = { en, it, es, fr, de, cn, sa, gr, pt };

const resources = Object.fromEntries(
  Object.entries(translations).map(([code, translation]) => [code, { translation }]),
);

// English is the fallback for a missing key, and the key itself the last resort.
void i18next.use(initReactI18next).init({
  resources,
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { escapeValue: false },
  react: { bindI18n: 'languageChanged' },
});

export const i18n = i18next;

/** Makes `code` the current language at once; every mounted text redraws. */
export function switchLanguage(code: string): Promise<unknown> {
  return i18next.changeLanguage(code);
}

export * from './languages';
