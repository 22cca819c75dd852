import { type TFunction } from 'i18next';
import { Linking } from 'react-native';

import { showDialog } from './showDialog';

import { log } from '@/core/log';
import { Settings } from '@/core/settings';

/**
 * Asks the user to install the newer version: one button that opens the app's
 * page in the platform's store. There is no way to dismiss it otherwise.
 */
export function showStoreDialog(isAndroid: boolean, t: TFunction): void {
  const storePage = isAndroid ? Settings.playStoreUrl : Settings.appStoreUrl;
  showDialog({
    title: t('playlists.newVersionAvailable'),
    message: t(isAndroid ? 'playlists.playStoreMessage' : 'playlists.appStoreMessage'),
    buttons: [
      {
        text: t('playlists.updateNow'),
        // The user is not told when the store page cannot be opened.
        onPress: () => {
          Linking.openURL(storePage).catch((error: unknown) => log('Could not open the store page:', error));
        },
      },
    ],
  });
}
