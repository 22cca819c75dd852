import { I18nManager } from 'react-native';

import { isRightToLeft } from './languages';

/** Phones keep the direction and apply it fully from the next start of the app. */
export function applyLayoutDirection(code: string): void {
  const rightToLeft = isRightToLeft(code);
  I18nManager.allowRTL(rightToLeft);
  I18nManager.forceRTL(rightToLeft);
}
