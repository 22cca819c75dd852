import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from '../HomeScreen';
import { SeeAllCategories } from '../SeeAllCategories';
import { SeeAllChannels } from '../SeeAllChannels';
import { SeeAllVods } from '../SeeAllVods';

import { type HomeStackParamList } from '@/app/navigation/types';
import { type TopRoute, topRouteOf } from '@/app/testing/topRoute';
import '@/core/i18n';
import { Strings } from '@/core/strings';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// Unmounting leaves the cached lists with garbage-collection timers hours
// long; clearing the clients after the unmount lets Jest finish.
const clients: QueryClient[] = [];
afterEach(async () => {
  await cleanup();
  clients.splice(0).forEach((client) => client.clear());
});

function Elsewhere({ route }: { route: { name: string } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export interface Rendered {
  navigation: NavigationContainerRefWithCurrent<HomeStackParamList>;
  queryClient: QueryClient;
  /** The route on top and the parameters it was opened with. */
  current: () => TopRoute;
}

/** The home stack's browsing screens with stand-ins for the rest, opened on `initial`. */
export async function renderBrowse<R extends keyof HomeStackParamList>(
  initial: R,
  params?: HomeStackParamList[R],
): Promise<Rendered> {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name={Strings.homescreen}
            component={HomeScreen}
            initialParams={
              initial === 'Home ' ? (params as HomeStackParamList[typeof Strings.homescreen]) : undefined
            }
          />
          <Stack.Screen
            name={Strings.allChannels}
            component={SeeAllChannels}
            initialParams={
              initial === 'all_channels'
                ? (params as HomeStackParamList[typeof Strings.allChannels])
                : undefined
            }
          />
          <Stack.Screen
            name={Strings.all_categories}
            component={SeeAllCategories}
            initialParams={
              initial === 'all_categories'
                ? (params as HomeStackParamList[typeof Strings.all_categories])
                : undefined
            }
          />
          <Stack.Screen
            name={Strings.all_vods}
            component={SeeAllVods}
            initialParams={
              initial === 'all_vods' ? (params as HomeStackParamList[typeof Strings.all_vods]) : undefined
            }
          />
          <Stack.Screen name={Strings.livetv} component={Elsewhere} />
          <Stack.Screen name={Strings.movie_detalis} component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  clients.push(queryClient);
  return {
    navigation,
    queryClient,
    current: topRouteOf(navigation),
  };
}

export { accountsOf, providerAnswers, requestsOf, selectTestPlaylist } from '@/provider/testing/fakeProvider';
