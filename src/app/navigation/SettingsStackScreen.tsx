import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';

import { headerBackOptions } from './headerBack';
import { settingsScreens } from './screens';
import { stackHeaderColours } from './stackHeader';

import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type SettingsRoute, settingsRoutes } from '@/navigation/routes';
import { type SettingsStackParamList } from '@/navigation/types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The tab's first screen has nothing of its own to go back to: the header
 * would count the root stack's screens under the tabs and show an arrow that
 * leaves the tabs altogether, and after a restart on the tabs it would not.
 */
const noBackArrow = { headerBackVisible: false, headerLeft: () => null };

export function SettingsStackScreen() {
  const { t } = useTranslation();
  const options: Partial<Record<SettingsRoute, NativeStackNavigationOptions>> = {
    [Strings.settingsScreen]: { title: t('bottomTabs.settings'), ...noBackArrow },
    [Strings.manageCategories]: { title: t('categories.manage') },
  };
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...headerBackOptions(navigation.goBack),
        ...stackHeaderColours,
        headerTitleStyle: { color: Colors.whiteColor },
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        title: '',
        contentStyle: { backgroundColor: Colors.primaryBackgroundColor },
      })}
    >
      {settingsRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={settingsScreens[name] as ComponentType}
          options={options[name]}
        />
      ))}
    </Stack.Navigator>
  );
}
