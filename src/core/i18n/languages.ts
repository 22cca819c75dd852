import { type ParseKeys } from 'i18next';

/** The interface languages in the order of the language screen; the codes are what "@i18n" stores. */
export const languageCodes = ['en', 'it', 'es', 'fr', 'de', 'cn', 'sa', 'gr', 'pt'] as const;

export type LanguageCode = (typeof languageCodes)[number];

export const languageLabelKeys: Record<LanguageCode, ParseKeys> = {
  en: 'languages.english',
  it: 'languages.italian',
  es: 'languages.spanish',
  fr: 'languages.french',
  de: 'languages.german',
  cn: 'languages.chinese',
  sa: 'languages.saudiArabia',
  gr: 'languages.greek',
  pt: 'languages.portugese',
};

/** Arabic is the one language written right to left. */
export function isRightToLeft(code: string): boolean {
  return code === 'sa';
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (languageCodes as readonly string[]).includes(value);
}

/** The locale that `Intl` knows for an interface language: three of the stored codes are the app's own. */
export function intlLocale(code: string): string {
  return { cn: 'zh-CN', sa: 'ar', gr: 'el' }[code] ?? code;
}
