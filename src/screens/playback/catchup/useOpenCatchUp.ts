import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { Strings } from '@/core/strings';
import { type CatchUpProgramme, type HomeStackParamList } from '@/navigation/types';
import { type LiveStream } from '@/provider/records';

/**
 * Opens the catch-up player on `programmes[index]` of `channel`, going on to
 * the programmes after it. Every entry point (the live band, the guide,
 * favourites, the last channel, search) opens catch-up through this, so it
 * behaves the same from each. `channelsList` is the list live TV zaps through
 * when the user goes back to live from there.
 */
export function useOpenCatchUp() {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  return useCallback(
    (channel: LiveStream, programmes: CatchUpProgramme[], index: number, channelsList?: LiveStream[]) =>
      navigation.navigate(Strings.catchUp, { channel, programmes, index, channelsList }),
    [navigation],
  );
}
