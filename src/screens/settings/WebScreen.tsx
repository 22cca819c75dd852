/*
 * Fills the screen with a web view on one address taken from the app's settings; the route's props
 * are not read, so the page shown does not depend on which entry led here.
 */
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Settings } from '@/core/settings';
import { type Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type SettingsScreenProps } from '@/navigation/types';

type Props = SettingsScreenProps<typeof Strings.webscreen>;

/** The maker's policy page; the terms and the privacy entries both open it. */
export function WebScreen(_props: Props) {
  return (
    <View style={styles.screen}>
      <WebView source={{ uri: Settings.policyUrl }} style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  page: { flex: 1 },
});
