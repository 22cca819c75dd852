import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { captureWindowSize, getRawPlatformId } from '@/backend/deviceIdentity';
import { signInQuery } from '@/backend/signInQuery';
import { isLanguageCode, switchLanguage } from '@/core/i18n';
import { applyLayoutDirection, restartForLayoutDirection } from '@/core/i18n/direction';
import { logError } from '@/core/log';
import { getItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { Strings } from '@/core/strings';
import { type RootStackParamList } from '@/navigation/types';
import { restorePlaylist } from '@/provider/currentPlaylist';

/** The splash shows this long, whatever the length of its video. */
export const SPLASH_DURATION_MS = 6000;

/**
 * Switches to the stored interface language, English when none is stored or
 * the read fails. A phone whose layout goes the other way (the first launch on
 * a right-to-left phone, or a direction change that was not restarted for)
 * starts again at once, during the splash.
 */
export async function restoreLanguage(): Promise<void> {
  let code = 'en';
  try {
    const stored = await getItem(StoredKeys.i18n);
    if (isLanguageCode(stored)) code = stored;
  } catch (error) {
    logError('Error while reading the language:', error);
  }
  await switchLanguage(code);
  if (applyLayoutDirection(code)) await restartForLayoutDirection();
}

/**
 * The shell's start-up: the splash timer, the language restore, the restore of
 * the last account address and the sign-in all start at the first draw, and
 * none waits for another. Yields the first route once the splash is over.
 */
export function useStartup(): keyof RootStackParamList | null {
  const [firstRoute, setFirstRoute] = useState<keyof RootStackParamList | null>(null);
  const [keptAddress, setKeptAddress] = useState('');
  const [platformId, setPlatformId] = useState<string | null>(null);
  // the splash timer reads the address as it is when the timer fires
  const keptAddressRef = useRef('');

  useEffect(() => {
    // the device record gives the window's size as it was at the first draw
    captureWindowSize();
    const timer = setTimeout(() => {
      setFirstRoute(keptAddressRef.current !== '' ? Strings.tabscreen : Strings.playersScreen);
    }, SPLASH_DURATION_MS);
    restoreLanguage().catch((error: unknown) => logError('Error while restoring the language:', error));
    getRawPlatformId()
      .then(setPlatformId)
      .catch((error: unknown) => logError('Error reading the device identifier:', error));
    return () => clearTimeout(timer);
  }, []);

  // Read again whenever the kept address changes; the second read finds the same value.
  useEffect(() => {
    let active = true;
    restorePlaylist()
      .then((playlist) => {
        if (!active || playlist === null) return;
        keptAddressRef.current = playlist.address;
        setKeptAddress(playlist.address);
      })
      .catch((error: unknown) => logError('Error while reading the last account address:', error));
    return () => {
      active = false;
    };
  }, [keptAddress]);

  // Once at start (the id is not known yet), then again once the id is known,
  // and after that only if it changes; the query tries again while the
  // backend cannot be reached.
  const { refetch: signInAgain } = useQuery(signInQuery);
  useEffect(() => {
    if (platformId !== null) void signInAgain();
  }, [platformId, signInAgain]);

  return firstRoute;
}
