import { Text, View } from 'react-native';

import { type HomeScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function SeeAllVods({ route }: HomeScreenProps<'all_vods'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
