import { useNavigation } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { showDialog } from '@/core/feedback';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { readResumablePosition } from '@/library/watchProgress';
import { type HomeStackParamList, type PlayerParams } from '@/navigation/types';

export type PlayerTitle = Omit<PlayerParams, 'continueWatching' | 'resumeAt'>;

/** What the screen knows of where the title was left: its length (0 while unknown), and whether it was seen. */
export interface WatchedSoFar {
  length?: number;
  seen?: boolean;
}

/**
 * Opens the player on a title, first asking whether to continue when a
 * position worth resuming is stored for it; a title seen to its end starts
 * over. The question has exactly two answers.
 */
export function usePlayWithResume(): (title: PlayerTitle, watched?: WatchedSoFar) => Promise<void> {
  const navigation = useNavigation<NativeStackNavigationProp<HomeStackParamList>>();
  const { t } = useTranslation();
  // a second press while the store is still being read would open the player twice
  const reading = useRef(false);

  return useCallback(
    async (title: PlayerTitle, { length = 0, seen = false }: WatchedSoFar = {}) => {
      if (reading.current) return;
      reading.current = true;
      let stored = false;
      try {
        stored = !seen && (await readResumablePosition(title.streamId, length)) !== null;
      } catch (error) {
        logError('Error reading watch position:', error);
      } finally {
        reading.current = false;
      }
      const open = (continueWatching: boolean) =>
        navigation.navigate(Strings.vods_player, { ...title, continueWatching });
      if (!stored) {
        open(false);
        return;
      }
      showDialog({
        title: t('vods.continueWatching'),
        message: t('vods.continueQuestion'),
        buttons: [
          { text: t('vods.continueWatching'), onPress: () => open(true) },
          { text: t('vods.startFromBeginning'), onPress: () => open(false) },
        ],
      });
    },
    [navigation, t],
  );
}
