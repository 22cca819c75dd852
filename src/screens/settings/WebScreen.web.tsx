/*
 * Shows the policy page in an iframe for web builds, where the bundler prefers a .web file to the
 * plain one of the same name.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { Settings } from '@/core/settings';
import { type Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type SettingsScreenProps } from '@/navigation/types';

type Props = SettingsScreenProps<typeof Strings.webscreen>;

/** The maker's policy page in a frame; the terms and the privacy entries both open it. */
export function WebScreen(_props: Props) {
  const { t } = useTranslation();

  return (
    <View style={styles.screen}>
      <iframe src={Settings.policyUrl} title={t('settings.privacyPolicy')} style={frameStyle} />
    </View>
  );
}

/**
 * A plain style object, because iframe is a DOM element and takes CSS properties directly.
 */
const frameStyle = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: Colors.whiteColor };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
});
