import '@/core/i18n';

import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MovieDetailScreen } from '../MovieDetailScreen';
import { MovieSeasonScreen } from '../MovieSeasonScreen';

import { type HomeStackParamList } from '@/app/navigation/types';
import { type TopRoute, topRouteOf } from '@/app/testing/topRoute';
import { Strings } from '@/core/strings';
import { VodsPlayer } from '@/screens/playback/VodsPlayer';

const Stack = createNativeStackNavigator<HomeStackParamList>();

// caches keep timers of their own; emptied after each test so Jest can exit
const clients = new Set<QueryClient>();
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
});

function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`screen ${route.name}`}</Text>;
}

export interface Rendered {
  navigation: NavigationContainerRefWithCurrent<HomeStackParamList>;
  queryClient: QueryClient;
  /** The route on top and the parameters it was opened with. */
  current: () => TopRoute;
}

/**
 * The title screens in a home stack whose first screen is a stand-in, with
 * `route` opened on top of it. The player is a stand-in unless `withPlayer`.
 */
export async function renderTitles<R extends keyof HomeStackParamList>(
  route: R,
  params: HomeStackParamList[R],
  { withPlayer = false }: { withPlayer?: boolean } = {},
): Promise<Rendered> {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.add(queryClient);
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  await render(
    <QueryClientProvider client={queryClient}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name={Strings.homescreen} component={StandIn} />
          <Stack.Screen name={Strings.movie_detalis} component={MovieDetailScreen} />
          <Stack.Screen name={Strings.movie_season} component={MovieSeasonScreen} />
          <Stack.Screen name={Strings.vods_player} component={withPlayer ? VodsPlayer : StandIn} />
        </Stack.Navigator>
      </NavigationContainer>
    </QueryClientProvider>,
  );
  await act(async () => {
    (navigation.navigate as any)(route, params);
  });
  return {
    navigation,
    queryClient,
    current: topRouteOf(navigation),
  };
}

export { accountsOf, providerAnswers, requestsOf, selectTestPlaylist } from '@/provider/testing/fakeProvider';
