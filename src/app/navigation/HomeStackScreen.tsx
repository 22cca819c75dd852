import { type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { ownParams } from './routeRules';

import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type HomeParams, type HomeStackParamList, type TabParamList } from '@/navigation/types';
import { HomeScreen } from '@/screens/browse/HomeScreen';
import { SeeAllCategories } from '@/screens/browse/SeeAllCategories';
import { SeeAllChannels } from '@/screens/browse/SeeAllChannels';
import { SeeAllFavourites } from '@/screens/browse/SeeAllFavourites';
import { SeeAllVods } from '@/screens/browse/SeeAllVods';
import { TvGuideScreen } from '@/screens/guide/TvGuideScreen';
import { CatchUpPlayer } from '@/screens/playback/CatchUpPlayer';
import { LiveTv } from '@/screens/playback/LiveTv';
import { VodsPlayer } from '@/screens/playback/VodsPlayer';
import { ManageCategories } from '@/screens/settings/ManageCategories';
import { MovieDetailScreen } from '@/screens/titles/MovieDetailScreen';
import { MovieSeasonScreen } from '@/screens/titles/MovieSeasonScreen';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export function HomeStackScreen({ route }: BottomTabScreenProps<TabParamList, typeof Strings.home_tab>) {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: Colors.primaryBackgroundColor } }}
    >
      <Stack.Screen
        name={Strings.homescreen}
        component={HomeScreen}
        initialParams={ownParams(route.params) as HomeParams | undefined}
      />
      <Stack.Screen name={Strings.allChannels} component={SeeAllChannels} />
      <Stack.Screen name={Strings.all_categories} component={SeeAllCategories} />
      <Stack.Screen name={Strings.all_vods} component={SeeAllVods} />
      <Stack.Screen name={Strings.all_favourites} component={SeeAllFavourites} />
      <Stack.Screen name={Strings.livetv} component={LiveTv} />
      <Stack.Screen name={Strings.movie_detalis} component={MovieDetailScreen} />
      <Stack.Screen name={Strings.movie_season} component={MovieSeasonScreen} />
      <Stack.Screen name={Strings.vods_player} component={VodsPlayer} />
      <Stack.Screen name={Strings.tvGuide} component={TvGuideScreen} />
      <Stack.Screen name={Strings.catchUp} component={CatchUpPlayer} />
      <Stack.Screen
        name={Strings.manageCategories}
        component={ManageCategories}
        options={{
          headerShown: true,
          title: t('categories.manage'),
          headerStyle: { backgroundColor: Colors.primaryBackgroundColor },
          headerTintColor: Colors.whiteColor,
        }}
      />
    </Stack.Navigator>
  );
}
