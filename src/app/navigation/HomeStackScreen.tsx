/*
 * Draws the home tab's own stack by mapping a list of route names onto a table of screen
 * components, with options looked up by the same name. Headers are off by default, and a route
 * without an entry in the options keeps that default. Params given to the tab are handed to the
 * home screen as its initial params.
 */
import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { ownParams } from './routeRules';
import { homeScreens } from './screens';
import { stackHeaderColours } from './stackHeader';

import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type HomeRoute, homeRoutes } from '@/navigation/routes';
import { type HomeParams, type HomeStackParamList, type TabParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackScreen({ route }: BottomTabScreenProps<TabParamList, typeof Strings.home_tab>) {
  const { t } = useTranslation();
  // every screen draws its own top bar, but for the category settings opened from a row
  const options: Partial<Record<HomeRoute, NativeStackNavigationOptions>> = {
    [Strings.manageCategories]: { headerShown: true, title: t('categories.manage'), ...stackHeaderColours },
  };
  // With no initialRouteName, the stack opens by default on the first name in homeRoutes, so
  // reordering that list changes the start screen.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.primaryBackgroundColor } }}
    >
      {homeRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={homeScreens[name] as ComponentType}
          options={options[name]}
          // the home tab's own params go on to the home screen
          initialParams={
            name === Strings.homescreen ? (ownParams(route.params) as HomeParams | undefined) : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}
