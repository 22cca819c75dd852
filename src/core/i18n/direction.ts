import { isRightToLeft } from './languages';

/** The browser lays the page out by the document's direction; react-native-web follows it. */
export function applyLayoutDirection(code: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRightToLeft(code) ? 'rtl' : 'ltr';
}
