import { Text, View } from 'react-native';

import { type SettingsScreenProps } from '@/app/navigation/types';

// Stand-in until the screen is built.
export function ChangeLanguage({ route }: SettingsScreenProps<'Language'>) {
  return (
    <View>
      <Text>{route.name}</Text>
    </View>
  );
}
