import { reloadAppAsync } from 'expo';
import { I18nManager, type TextStyle, type ViewStyle } from 'react-native';

import { isRightToLeft } from './languages';

/**
 * Keeps the direction of `code` for the next start: phones lay the app out
 * only when it starts. Yields whether the running layout goes the other way,
 * so the app has to start again to follow the language.
 */
export function applyLayoutDirection(code: string): boolean {
  const rightToLeft = isRightToLeft(code);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
  return I18nManager.isRTL !== rightToLeft;
}

/** Starts the app again on the bundle it runs, in release and development builds alike. */
export function restartForLayoutDirection(): Promise<void> {
  return reloadAppAsync('The interface language changed the layout direction');
}

/** Whether the screens read right to left: a phone's layout keeps the direction it started with. */
export function useRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/**
 * Text set from where a line starts in the reading direction, whatever the
 * script of its own words: without it iOS sets a Latin title at the left of a
 * right-to-left screen. React Native turns "left" into the right there.
 */
export const readingStart: TextStyle = { textAlign: 'left' };

/** Lays a row out left to right in every language, whatever the app's layout direction. */
export const leftToRight: ViewStyle = { direction: 'ltr' };
