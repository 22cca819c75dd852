import { type TFunction } from 'i18next';
import { Share } from 'react-native';

import { logError } from '@/core/log';

/** Opens the platform's share sheet with one text. */
export async function shareText(message: string, _t: TFunction): Promise<void> {
  try {
    await Share.share({ message });
  } catch (error) {
    logError('Error sharing text:', error instanceof Error ? error.message : error);
  }
}
