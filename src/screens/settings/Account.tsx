import { Text, View } from 'react-native';

import { type SettingsScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function Account({ route }: SettingsScreenProps<'Account'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
