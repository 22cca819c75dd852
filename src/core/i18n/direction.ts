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
