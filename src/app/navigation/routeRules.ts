import { Strings } from '@/core/strings';

/** Home-stack routes that play full screen: no tab bar. */
export const tabBarHiddenRoutes: readonly string[] = [
  Strings.livetv,
  Strings.vods_player,
  Strings.catchUp,
  Strings.movie_detalis,
  Strings.movie_season,
  Strings.tvGuide,
];

/** The only routes that turn the device to landscape (to the right); every other route is portrait, but for the free ones. */
export const landscapeRoutes: readonly string[] = [Strings.livetv, Strings.vods_player, Strings.catchUp];

/** Routes laid out for both orientations: they follow the device as it turns. */
export const freeOrientationRoutes: readonly string[] = [Strings.tvGuide];

/** The home tab's header shows on its first screen, and before the home stack has reported a route. */
export function showsHomeHeader(focusedRoute: string | undefined): boolean {
  return focusedRoute === undefined || focusedRoute === Strings.homescreen;
}

export function hidesTabBar(focusedRoute: string | undefined): boolean {
  return focusedRoute !== undefined && tabBarHiddenRoutes.includes(focusedRoute);
}

/**
 * Params that do not name a nested screen belong to the navigator's first
 * screen: the tab screen's go on to the home tab, and the home tab's to "Home ".
 */
export function ownParams(params: unknown): object | undefined {
  if (typeof params !== 'object' || params === null || 'screen' in params) return undefined;
  return params;
}
