import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { type CompositeNavigationProp } from '@react-navigation/native';
import { type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { Bounce } from './Bounce';

import { isTablet } from '@/core/device';
import { IconButton } from '@/core/IconButton';
import { logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { touchPadding } from '@/core/touchArea';
import { type RootStackParamList, type TabParamList } from '@/navigation/types';
import { forgetLastPlaylist } from '@/provider/currentPlaylist';

export type HomeTabNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, typeof Strings.home_tab>,
  NativeStackNavigationProp<RootStackParamList>
>;

const BOUNCE_MS = 500;
const iconSize = isTablet ? 30 : 26;
// each button a full touch square; the two squares meet and do not overlap
const buttonPadding = touchPadding(iconSize);

/** The home header's right side: switch playlist, and the account (settings) tab. */
export function HomeHeaderButtons({ navigation }: { navigation: HomeTabNavigation }) {
  const { t } = useTranslation();

  // Back to the playlists (closing the tabs when the playlist screen is below
  // them), and forget the account so that the next start opens there too.
  const changePlaylist = async () => {
    navigation.navigate(Strings.playersScreen, { backPressed: true }, { pop: true });
    try {
      await forgetLastPlaylist();
    } catch (error) {
      logError('Error while forgetting the last account address:', error);
    }
  };

  const handleUsernamePress = () => navigation.navigate(Strings.settings);

  return (
    <View style={styles.row}>
      <Bounce duration={BOUNCE_MS}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('accessibility.switchPlaylist')}
          onPress={() => void changePlaylist()}
          style={styles.button}
        >
          <MaterialCommunityIcons name="account-switch" size={iconSize} color={Colors.primaryColor} />
        </Pressable>
      </Bounce>
      <Bounce duration={BOUNCE_MS}>
        <IconButton
          icon="account-circle"
          label="accessibility.account"
          size={iconSize}
          color={Colors.secondaryColor}
          onPress={handleUsernamePress}
          style={styles.button}
        />
      </Bounce>
    </View>
  );
}

const styles = StyleSheet.create({
  // the outer icon stays 12 from the edge
  row: { flexDirection: 'row', alignItems: 'center', paddingEnd: Math.max(0, 12 - buttonPadding) },
  button: { padding: buttonPadding },
});
