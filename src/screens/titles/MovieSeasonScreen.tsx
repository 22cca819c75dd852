import { Text, View } from 'react-native';

import { type HomeScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function MovieSeasonScreen({ route }: HomeScreenProps<'movie_season'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
