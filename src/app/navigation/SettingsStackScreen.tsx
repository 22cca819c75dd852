import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { headerBackOptions } from './headerBack';

import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type SettingsStackParamList } from '@/navigation/types';
import { AboutApp } from '@/screens/settings/AboutApp';
import { Account } from '@/screens/settings/Account';
import { ChangeLanguage } from '@/screens/settings/ChangeLanguage';
import { ManageCategories } from '@/screens/settings/ManageCategories';
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
import { WebScreen } from '@/screens/settings/WebScreen';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/**
 * The tab's first screen has nothing of its own to go back to: the header
 * would count the root stack's screens under the tabs and show an arrow that
 * leaves the tabs altogether, and after a restart on the tabs it would not.
 */
const noBackArrow = { headerBackVisible: false, headerLeft: () => null };

export function SettingsStackScreen() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      screenOptions={({ navigation }) => ({
        ...headerBackOptions(navigation.goBack),
        headerStyle: { backgroundColor: Colors.primaryBackgroundColor },
        headerTintColor: Colors.whiteColor,
        headerTitleStyle: { color: Colors.whiteColor },
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
        title: '',
        contentStyle: { backgroundColor: Colors.primaryBackgroundColor },
      })}
    >
      <Stack.Screen
        name={Strings.settingsScreen}
        component={SettingsScreen}
        options={{ title: t('bottomTabs.settings'), ...noBackArrow }}
      />
      <Stack.Screen name={Strings.account} component={Account} />
      <Stack.Screen name={Strings.language} component={ChangeLanguage} />
      <Stack.Screen name={Strings.webscreen} component={WebScreen} />
      <Stack.Screen name={Strings.aboutapp} component={AboutApp} />
      <Stack.Screen
        name={Strings.manageCategories}
        component={ManageCategories}
        options={{ title: t('categories.manage') }}
      />
    </Stack.Navigator>
  );
}
