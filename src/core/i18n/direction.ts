import { useTranslation } from 'react-i18next';
import { type TextStyle, type ViewStyle } from 'react-native';

import { isRightToLeft } from './languages';

/**
 * The browser lays the page out by the document's direction, and react-native-web
 * follows it at once: no restart is ever needed.
 */
export function applyLayoutDirection(code: string): boolean {
  if (typeof document !== 'undefined') document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
  return false;
}

/** Never needed in the browser (see above). */
export async function restartForLayoutDirection(): Promise<void> {}

/**
 * Whether the screens read right to left: in the browser the layout turns with
 * the language at once (React Native's I18nManager says false there whatever
 * the page's direction).
 */
export function useRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return isRightToLeft(i18n.language);
}

/**
 * Text set from where a line starts in the reading direction, whatever the
 * script of its own words: the browser would set a Latin title at the left
 * of a right-to-left page. react-native-web turns "start" into the side that
 * the root's `dir` (DirectionRoot) names; React Native's types do not know it.
 */
export const readingStart = { textAlign: 'start' } as unknown as TextStyle;

/**
 * Lays a row out left to right in every language. react-native-web sets the
 * element's CSS `direction` from `writingDirection` and drops a `direction`
 * style; React Native's types know `writingDirection` for text only.
 */
export const leftToRight = { writingDirection: 'ltr' } as unknown as ViewStyle;
