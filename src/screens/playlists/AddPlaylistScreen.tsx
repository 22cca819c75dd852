import { Text, View } from 'react-native';

import { type RootScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function AddPlaylistScreen({ route }: RootScreenProps<'AddPlaylistScreen'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
