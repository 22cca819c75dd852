/*
 * Lays out the bottom tabs, home and settings, and decides from the screen open inside the home
 * tab whether the tab bar and the home header are shown. Params flow down in two steps: from this
 * screen to the home tab, then from HomeStackScreen to the home screen. The settings tab draws no
 * header here, because its own stack has one.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { getFocusedRouteNameFromRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { Bounce } from './Bounce';
import { HeaderLogo } from './HeaderLogo';
import { HomeHeaderButtons, type HomeTabNavigation } from './HomeHeaderButtons';
import { HomeStackScreen } from './HomeStackScreen';
import { hidesTabBar, ownParams, showsHomeHeader } from './routeRules';
import { SettingsStackScreen } from './SettingsStackScreen';

import { isTablet } from '@/core/device';
import { Strings } from '@/core/strings';
import { Colors, Spacing } from '@/core/theme';
import { type RootScreenProps, type TabParamList } from '@/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

const ICON_BOUNCE_MS = 1000;
const iconSize = isTablet ? 25 : 22;

/**
 * Returns a component with the icon name fixed, so the tab bar has to supply just the colour,
 * which it picks from the active and inactive tints.
 */
function tabIcon(name: 'home' | 'settings') {
  function TabIcon({ color }: { color: string }) {
    return (
      <Bounce duration={ICON_BOUNCE_MS}>
        <MaterialIcons name={name} size={iconSize} color={color} />
      </Bounce>
    );
  }
  return TabIcon;
}

const homeIcon = tabIcon('home');
const settingsIcon = tabIcon('settings');

/** The two tabs, each with its own stack. */
export function TabScreen({ route }: RootScreenProps<typeof Strings.tabscreen>) {
  const { t } = useTranslation();
  // App already wraps the whole tree in a SafeAreaView, so the insets are zeroed here to keep the
  // top and bottom edges from being padded twice.
  return (
    <Tab.Navigator
      safeAreaInsets={{ top: 0, bottom: 0 }}
      screenOptions={{
        tabBarActiveTintColor: Colors.primaryColor,
        tabBarInactiveTintColor: Colors.secondaryColor,
        tabBarStyle: styles.tabBar,
        tabBarLabelStyle: styles.label,
        sceneStyle: { backgroundColor: Colors.primaryBackgroundColor },
      }}
    >
      <Tab.Screen
        name={Strings.home_tab}
        component={HomeStackScreen}
        // the tab screen's own params go on to the home screen
        initialParams={ownParams(route.params) as TabParamList[typeof Strings.home_tab]}
        options={({ route: tabRoute, navigation }) => {
          // The nested stack's state is not known until it has rendered, so this can be undefined
          // at first, and both rules below must accept that. The options are worked out again when
          // the inner screen changes.
          const focused = getFocusedRouteNameFromRoute(tabRoute);
          return {
            tabBarLabel: t('bottomTabs.home'),
            tabBarIcon: homeIcon,
            tabBarStyle: hidesTabBar(focused) ? styles.hidden : styles.tabBar,
            headerShown: showsHomeHeader(focused),
            headerTitle: '',
            headerTintColor: Colors.primaryBackgroundColor,
            headerStyle: styles.header,
            headerShadowVisible: false,
            headerLeft: () => <HeaderLogo large={isTablet} />,
            headerLeftContainerStyle: styles.headerLeft,
            // The cast adds the root stack's routes to the tab's own type, since the buttons also
            // navigate to the playlist screen, which lies outside the tabs.
            headerRight: () => <HomeHeaderButtons navigation={navigation as HomeTabNavigation} />,
          };
        }}
      />
      <Tab.Screen
        name={Strings.settings}
        component={SettingsStackScreen}
        options={{ tabBarLabel: t('bottomTabs.settings'), tabBarIcon: settingsIcon, headerShown: false }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabBar: {
    backgroundColor: Colors.primaryBackgroundColor,
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
  },
  // a line tall enough for Chinese glyphs, kept whole: the tab squeezed the label to less than its line
  label: { fontSize: 10, lineHeight: 14, flexShrink: 0 },
  hidden: { display: 'none' },
  header: { backgroundColor: Colors.primaryBackgroundColor },
  headerLeft: { paddingStart: Spacing.md },
});
