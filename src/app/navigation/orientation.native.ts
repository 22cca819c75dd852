import * as ScreenOrientation from 'expo-screen-orientation';

import { freeOrientationRoutes, landscapeRoutes } from './routeRules';

import { logError } from '@/core/log';

let applied: ScreenOrientation.OrientationLock | null = null;

/** Fixes the orientation that `routeName` asks for: landscape right for the players, any for the guide, portrait elsewhere. */
export function lockOrientationFor(routeName: string | undefined): void {
  let lock = ScreenOrientation.OrientationLock.PORTRAIT_UP;
  if (routeName !== undefined && landscapeRoutes.includes(routeName))
    lock = ScreenOrientation.OrientationLock.LANDSCAPE_RIGHT;
  else if (routeName !== undefined && freeOrientationRoutes.includes(routeName))
    lock = ScreenOrientation.OrientationLock.DEFAULT;
  if (lock === applied) return;
  applied = lock;
  ScreenOrientation.lockAsync(lock).catch((error: unknown) => {
    applied = null;
    logError('Error while fixing the screen orientation:', error);
  });
}
