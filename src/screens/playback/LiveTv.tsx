import { Text, View } from 'react-native';

import { type HomeScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function LiveTv({ route }: HomeScreenProps<'livetv'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
