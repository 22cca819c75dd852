/*
 * Draws the root stack of three screens inside one navigation container and runs side effects when
 * the screen changes. The container reports its first readiness and its later state changes to the
 * same handler, since a state change is not reported for the initial screen. That handler reads
 * the current route through the shared ref, then updates the orientation lock and the browser's
 * Back handling.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { followBrowserBack, keepBrowserBack } from './browserBack';
import { headerBackOptions } from './headerBack';
import { HeaderLogo } from './HeaderLogo';
import { lockOrientationFor } from './orientation';
import { rootScreens } from './screens';
import { stackHeaderColours } from './stackHeader';
import { STACK_HEADER_INSET } from './stackHeaderInset';
import { TabScreen } from './TabScreen';

import { useRightToLeft } from '@/core/i18n/direction';
import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type RootStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Made at module level so that the change handler below, which is outside the component, can reach
 * the navigator. Until the container has mounted and attached to it, isReady() is false.
 */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    background: Colors.blackColor,
    card: Colors.primaryBackgroundColor,
  },
};

const header = {
  headerStyle: stackHeaderColours.headerStyle,
  headerShadowVisible: false,
  title: '',
} as const;

// every new screen fixes its orientation, and in the browser keeps Back in the app
function onScreenChange() {
  // getCurrentRoute gives the deepest focused route, so a screen open inside a tab counts, not the
  // tabs around it; `?.` covers a navigator that has no route yet.
  lockOrientationFor(navigationRef.getCurrentRoute()?.name);
  keepBrowserBack(navigationRef);
}

interface AppNavigationProps {
  initialRouteName: keyof RootStackParamList;
}

/**
 * The navigation map. There is no linking configuration: route params carry
 * whole catalogue lists, which must never end up in the browser's address.
 */
export function AppNavigation({ initialRouteName }: AppNavigationProps) {
  const rightToLeft = useRightToLeft();
  // The function followBrowserBack returns becomes the effect's cleanup, so listening stops when
  // the map unmounts.
  useEffect(() => followBrowserBack(navigationRef), []);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={rightToLeft ? 'rtl' : 'ltr'}
      documentTitle={{ enabled: false }}
      onReady={onScreenChange}
      onStateChange={onScreenChange}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{
          headerShown: false,
          contentStyle: { backgroundColor: Colors.primaryBackgroundColor },
        }}
      >
        <Stack.Screen
          name={Strings.playersScreen}
          component={rootScreens[Strings.playersScreen]}
          options={{
            ...header,
            headerShown: true,
            headerLeft: () => <HeaderLogo style={{ marginStart: STACK_HEADER_INSET }} />,
          }}
        />
        <Stack.Screen
          name={Strings.addPlaylistScreen}
          component={rootScreens[Strings.addPlaylistScreen]}
          options={({ navigation }) => ({
            ...headerBackOptions(navigation.goBack),
            ...header,
            ...stackHeaderColours,
            headerShown: true,
            headerBackButtonDisplayMode: 'minimal',
          })}
        />
        <Stack.Screen
          name={Strings.tabscreen}
          component={TabScreen}
          options={{ title: Strings.tabScreenTitle }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
