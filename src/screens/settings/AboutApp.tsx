/*
 * Shows the app's logo with the installed version beneath it, centred on the screen. It holds no
 * state: the texts come from the translations and the number from appVersion at each render.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { appVersion } from './components/appVersion';

import { type Strings } from '@/core/strings';
import { Colors, FontSizes, Sizes } from '@/core/theme';
import { type SettingsScreenProps } from '@/navigation/types';

type Props = SettingsScreenProps<typeof Strings.aboutapp>;

const logo = require('@/res/images/velqora_logo.png');

export function AboutApp(_props: Props) {
  const { t } = useTranslation();

  // JSX drops the line break between label and number, so any space between them must be part of
  // the translated label, as in 'Version: 2.4.1'.
  return (
    <View style={styles.screen}>
      <Image
        source={logo}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('accessibility.appLogo')}
      />
      <Text style={styles.version}>
        {t('settings.version')}
        {appVersion()}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryBackgroundColor,
  },
  logo: { width: 180, height: 85 },
  version: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, marginTop: Sizes.fixPadding },
});
