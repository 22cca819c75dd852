import '@/core/i18n';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type QueryClient } from '@tanstack/react-query';
import { type ComponentType } from 'react';

import { renderWithQueries } from './queryClient';
import { TestScreen } from './TestScreen';
import { type TopRoute, topRouteOf } from './topRoute';

import { Strings } from '@/core/strings';
import { type HomeRoute, homeRoutes } from '@/navigation/routes';
import { type HomeScreenProps, type HomeStackParamList } from '@/navigation/types';
import { HomeScreen } from '@/screens/browse/HomeScreen';
import { SeeAllCategories } from '@/screens/browse/SeeAllCategories';
import { SeeAllChannels } from '@/screens/browse/SeeAllChannels';
import { SeeAllFavourites } from '@/screens/browse/SeeAllFavourites';
import { SeeAllVods } from '@/screens/browse/SeeAllVods';
import { TvGuideScreen } from '@/screens/guide/TvGuideScreen';
import { VodsPlayer } from '@/screens/playback/VodsPlayer';
import { ManageCategories } from '@/screens/settings/ManageCategories';
import { MovieDetailScreen } from '@/screens/titles/MovieDetailScreen';
import { MovieSeasonScreen } from '@/screens/titles/MovieSeasonScreen';

/** The screens a test draws for real, by route; every other route is a stand-in. */
type HomeScreens = { [R in HomeRoute]?: ComponentType<HomeScreenProps<R>> };

const browseScreens: HomeScreens = {
  [Strings.homescreen]: HomeScreen,
  [Strings.allChannels]: SeeAllChannels,
  [Strings.all_categories]: SeeAllCategories,
  [Strings.all_vods]: SeeAllVods,
  [Strings.all_favourites]: SeeAllFavourites,
};

const titleScreens: HomeScreens = {
  [Strings.movie_detalis]: MovieDetailScreen,
  [Strings.movie_season]: MovieSeasonScreen,
};

const Stack = createNativeStackNavigator<HomeStackParamList>();

export interface RenderedStack {
  navigation: NavigationContainerRefWithCurrent<HomeStackParamList>;
  queryClient: QueryClient;
  /** The route on top and the parameters it was opened with. */
  current: () => TopRoute;
}

/**
 * The home stack with `screens` drawn for real and stand-ins for the other
 * routes, inside a fresh query client, opened on `route` with `params`.
 * `onTopOfHome` opens it above the home route, so that going back has
 * somewhere to go; otherwise it is the stack's first screen.
 */
async function renderHomeStack<R extends HomeRoute>(
  screens: HomeScreens,
  route: R,
  params?: HomeStackParamList[R],
  { onTopOfHome = false, queryClient: client }: { onTopOfHome?: boolean; queryClient?: QueryClient } = {},
): Promise<RenderedStack> {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  const opened = { name: route, params };
  const initialState: PartialState<NavigationState<HomeStackParamList>> = {
    routes: onTopOfHome && route !== Strings.homescreen ? [{ name: Strings.homescreen }, opened] : [opened],
  };
  const { queryClient } = await renderWithQueries(
    <NavigationContainer ref={navigation} initialState={initialState}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {homeRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={(screens[name] ?? TestScreen) as ComponentType} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    client,
  );
  return { navigation, queryClient, current: topRouteOf(navigation) };
}

/** The home screen and the three see-all lists, opened on `route`; the players and title screens stand in. */
export function renderBrowse<R extends HomeRoute>(route: R, params?: HomeStackParamList[R]) {
  return renderHomeStack(browseScreens, route, params);
}

/**
 * The title and season screens, with `route` opened above a stand-in home
 * screen. The player stands in unless `withPlayer`; `queryClient` holds what
 * the home screen would have loaded.
 */
export function renderTitles<R extends HomeRoute>(
  route: R,
  params: HomeStackParamList[R],
  { withPlayer = false, queryClient }: { withPlayer?: boolean; queryClient?: QueryClient } = {},
) {
  const screens = withPlayer ? { ...titleScreens, [Strings.vods_player]: VodsPlayer } : titleScreens;
  return renderHomeStack(screens, route, params, { onTopOfHome: true, queryClient });
}

/** The TV guide, opened above a stand-in home screen; live TV stands in. */
export function renderGuide(params?: HomeStackParamList[typeof Strings.tvGuide]) {
  return renderHomeStack({ [Strings.tvGuide]: TvGuideScreen }, Strings.tvGuide, params, {
    onTopOfHome: true,
  });
}

/** The manage-categories screen, opened above a stand-in home screen as from a See All. */
export function renderManageCategories(
  params: HomeStackParamList[typeof Strings.manageCategories],
  queryClient?: QueryClient,
) {
  return renderHomeStack({ [Strings.manageCategories]: ManageCategories }, Strings.manageCategories, params, {
    onTopOfHome: true,
    queryClient,
  });
}
