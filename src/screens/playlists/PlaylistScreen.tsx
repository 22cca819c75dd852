import { Text, View } from 'react-native';

import { type RootScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function PlaylistScreen({ route }: RootScreenProps<'PlayersScreen'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
