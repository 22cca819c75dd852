import * as ScreenOrientation from 'expo-screen-orientation';

import { landscapeRoutes } from './routeRules';

import { logError } from '@/core/log';

let applied: ScreenOrientation.OrientationLock | null = null;

/** Fixes the orientation that `routeName` asks for: landscape right for the players, portrait elsewhere. */
export function lockOrientationFor(routeName: string | undefined): void {
  const lock =
    routeName !== undefined && landscapeRoutes.includes(routeName)
      ? ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT
      : ScreenOrientation.OrientationLock.PORTRAIT_UP;
  if (lock === applied) return;
  applied = lock;
  ScreenOrientation.lockAsync(lock).catch((error: unknown) => {
    applied = null;
    logError('Error while fixing the screen orientation:', error);
  });
}
