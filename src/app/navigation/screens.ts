/*
 * Ties each route name to the component that draws it, in one table per stack: root, home and
 * settings. The mapped types require an entry for every route of their union and check each
 * component against that route's own props, so a route added without its screen fails to compile.
 * Keys are computed from Strings, the same constants that navigation calls use. The tab screen has
 * no entry among the root screens.
 */
import { type ComponentType } from 'react';

import { Strings } from '@/core/strings';
import { type HomeRoute, type RootScreenRoute, type SettingsRoute } from '@/navigation/routes';
import { type HomeScreenProps, type RootScreenProps, type SettingsScreenProps } from '@/navigation/types';
import { HomeScreen } from '@/screens/browse/HomeScreen';
import { SeeAllCategories } from '@/screens/browse/SeeAllCategories';
import { SeeAllChannels } from '@/screens/browse/SeeAllChannels';
import { SeeAllFavourites } from '@/screens/browse/SeeAllFavourites';
import { SeeAllVods } from '@/screens/browse/SeeAllVods';
import { TvGuideScreen } from '@/screens/guide/TvGuideScreen';
import { CatchUpPlayer } from '@/screens/playback/CatchUpPlayer';
import { LiveTv } from '@/screens/playback/LiveTv';
import { VodsPlayer } from '@/screens/playback/VodsPlayer';
import { AddPlaylistScreen } from '@/screens/playlists/AddPlaylistScreen';
import { PlaylistScreen } from '@/screens/playlists/PlaylistScreen';
import { AboutApp } from '@/screens/settings/AboutApp';
import { Account } from '@/screens/settings/Account';
import { ChangeLanguage } from '@/screens/settings/ChangeLanguage';
import { ManageCategories } from '@/screens/settings/ManageCategories';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { WebScreen } from '@/screens/settings/WebScreen';
import { MovieDetailScreen } from '@/screens/titles/MovieDetailScreen';
import { MovieSeasonScreen } from '@/screens/titles/MovieSeasonScreen';

// The screen of every route, per navigator (routes.ts holds their order).
// Tests replace these tables by stand-ins.

export const rootScreens: { [R in RootScreenRoute]: ComponentType<RootScreenProps<R>> } = {
  [Strings.playersScreen]: PlaylistScreen,
  [Strings.addPlaylistScreen]: AddPlaylistScreen,
};

/**
 * A route added here is portrait and keeps the tab bar unless the lists in routeRules.ts name it
 * as well.
 */
export const homeScreens: { [R in HomeRoute]: ComponentType<HomeScreenProps<R>> } = {
  [Strings.homescreen]: HomeScreen,
  [Strings.allChannels]: SeeAllChannels,
  [Strings.all_categories]: SeeAllCategories,
  [Strings.all_vods]: SeeAllVods,
  [Strings.all_favourites]: SeeAllFavourites,
  [Strings.livetv]: LiveTv,
  [Strings.movie_detalis]: MovieDetailScreen,
  [Strings.movie_season]: MovieSeasonScreen,
  [Strings.vods_player]: VodsPlayer,
  [Strings.tvGuide]: TvGuideScreen,
  [Strings.catchUp]: CatchUpPlayer,
  [Strings.manageCategories]: ManageCategories,
};

/**
 * Manage categories stands in the home table too, under the same name, so its component has to
 * accept the props of either stack.
 */
export const settingsScreens: { [R in SettingsRoute]: ComponentType<SettingsScreenProps<R>> } = {
  [Strings.settingsScreen]: SettingsScreen,
  [Strings.account]: Account,
  [Strings.language]: ChangeLanguage,
  [Strings.webscreen]: WebScreen,
  [Strings.aboutapp]: AboutApp,
  [Strings.manageCategories]: ManageCategories,
};
