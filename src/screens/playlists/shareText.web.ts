import * as Clipboard from 'expo-clipboard';
import { type TFunction } from 'i18next';

import { showSnackBar } from '@/core/feedback';
import { logError } from '@/core/log';

/**
 * Browsers that have a share sheet (the Web Share API) get it; elsewhere the
 * text goes to the clipboard and a snackbar says so.
 */
export async function shareText(message: string, t: TFunction): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      await navigator.share({ text: message });
      return;
    }
    await Clipboard.setStringAsync(message);
    showSnackBar(t('playlists.copiedToClipboard'), t);
  } catch (error) {
    // closing the share sheet without choosing a target is not a failure
    if (error instanceof Error && error.name === 'AbortError') return;
    logError('Error sharing text:', error instanceof Error ? error.message : error);
  }
}
