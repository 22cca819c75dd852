import {
  createNavigationContainerRef,
  DarkTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HeaderLogo } from './HeaderLogo';
import { lockOrientationFor } from './orientation';
import { TabScreen } from './TabScreen';
import { type RootStackParamList } from './types';

import { useRightToLeft } from '@/core/i18n/direction';
import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { AddPlaylistScreen } from '@/screens/playlists/AddPlaylistScreen';
import { PlaylistScreen } from '@/screens/playlists/PlaylistScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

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
  headerStyle: { backgroundColor: Colors.primaryBackgroundColor },
  headerShadowVisible: false,
  title: '',
} as const;

function applyOrientation() {
  lockOrientationFor(navigationRef.getCurrentRoute()?.name);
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
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      direction={rightToLeft ? 'rtl' : 'ltr'}
      documentTitle={{ enabled: false }}
      onReady={applyOrientation}
      onStateChange={applyOrientation}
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
          component={PlaylistScreen}
          options={{ ...header, headerShown: true, headerLeft: () => <HeaderLogo /> }}
        />
        <Stack.Screen
          name={Strings.addPlaylistScreen}
          component={AddPlaylistScreen}
          options={{
            ...header,
            headerShown: true,
            headerTintColor: Colors.whiteColor,
            headerBackButtonDisplayMode: 'minimal',
          }}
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
