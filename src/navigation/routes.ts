import { Strings } from '@/core/strings';
import {
  type HomeStackParamList,
  type RootStackParamList,
  type SettingsStackParamList,
} from '@/navigation/types';

// Each navigator's routes, in the order it registers them (a stack opens on
// its first). The navigators, the screen tables and the tests' stand-ins all
// follow these lists.

/** The list as given, when it names every route of the navigator; otherwise it fails to compile, naming the missing ones. */
const everyRoute =
  <Route extends string>() =>
  <const List extends readonly Route[]>(
    list: List &
      ([Exclude<Route, List[number]>] extends [never] ? unknown : { missing: Exclude<Route, List[number]> }),
  ): List =>
    list;

/** The root stack's own screens; its tab screen is a navigator of the shell. */
export type RootScreenRoute = Exclude<keyof RootStackParamList, typeof Strings.tabscreen>;
export type HomeRoute = keyof HomeStackParamList;
export type SettingsRoute = keyof SettingsStackParamList;

export const rootScreenRoutes = everyRoute<RootScreenRoute>()([
  Strings.playersScreen,
  Strings.addPlaylistScreen,
]);

export const homeRoutes = everyRoute<HomeRoute>()([
  Strings.homescreen,
  Strings.allChannels,
  Strings.all_categories,
  Strings.all_vods,
  Strings.all_favourites,
  Strings.livetv,
  Strings.movie_detalis,
  Strings.movie_season,
  Strings.vods_player,
  Strings.tvGuide,
  Strings.catchUp,
  Strings.manageCategories,
]);

export const settingsRoutes = everyRoute<SettingsRoute>()([
  Strings.settingsScreen,
  Strings.account,
  Strings.language,
  Strings.webscreen,
  Strings.aboutapp,
  Strings.manageCategories,
]);
