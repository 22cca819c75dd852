import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  isLanguageCode,
  type LanguageCode,
  languageCodes,
  languageLabelKeys,
  switchLanguage,
} from '@/core/i18n';
import { applyLayoutDirection, restartForLayoutDirection } from '@/core/i18n/direction';
import { logError } from '@/core/log';
import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { type Strings } from '@/core/strings';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { type SettingsScreenProps } from '@/navigation/types';

type ChangeLanguageProps = SettingsScreenProps<typeof Strings.language>;

/** A chosen language takes effect this long after the tap. */
export const LANGUAGE_CHANGE_DELAY_MS = 1000;

const flags: Record<LanguageCode, ImageSourcePropType> = {
  en: require('@/res/images/flags/uk_flag.png'),
  it: require('@/res/images/flags/italian_flag.png'),
  es: require('@/res/images/flags/spanish_flag.png'),
  fr: require('@/res/images/flags/france_flag.png'),
  de: require('@/res/images/flags/germany_flag.png'),
  cn: require('@/res/images/flags/china_flag.png'),
  sa: require('@/res/images/flags/saudi_arabia.png'),
  gr: require('@/res/images/flags/greece_flag.png'),
  pt: require('@/res/images/flags/portugal_flag.png'),
};

export function ChangeLanguage(_props: ChangeLanguageProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState<LanguageCode>('en');
  // taps so far: only the change of the last tap may restart the app
  const lastTap = useRef(0);

  useEffect(() => {
    getItem(StoredKeys.i18n)
      .then((stored) => {
        if (isLanguageCode(stored)) setCurrent(stored);
      })
      .catch((error: unknown) => logError('Error while reading the language:', error));
  }, []);

  // Every tap starts its own delayed change; the last one to fire wins. A phone
  // lays out a new direction only from its next start, so a choice that turns
  // the layout around restarts the app once the choice is stored.
  const changeLanguage = (code: LanguageCode) => {
    const tap = (lastTap.current += 1);
    setTimeout(() => {
      void (async () => {
        await switchLanguage(code);
        const restart = applyLayoutDirection(code);
        let stored = true;
        try {
          await setItem(StoredKeys.i18n, code);
        } catch (error) {
          stored = false;
          logError('Error while saving the language:', error);
        }
        setCurrent(code);
        if (restart && stored && tap === lastTap.current) await restartForLayoutDirection();
      })().catch((error: unknown) => logError('Error while restarting for the layout direction:', error));
    }, LANGUAGE_CHANGE_DELAY_MS);
  };

  // a quarter of a phone's width, no larger on a tablet, with the flag growing with it
  const tileSize = Math.min(width / 4, LARGEST_TILE);
  const gap = tileSize / 8.25;
  const flagSize = Math.max(FLAG_SIZE, Math.round(tileSize * 0.45));
  const flagStyle = { width: flagSize, height: flagSize, borderRadius: flagSize / 2 };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text role="heading" style={styles.title}>
        {t('settings.chooseLanguage')}
      </Text>
      <View style={styles.grid}>
        {languageCodes.map((code) => {
          const label = t(languageLabelKeys[code]);
          const selected = code === current;
          return (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected }}
              onPress={() => changeLanguage(code)}
              style={[
                styles.tile,
                { width: tileSize, height: tileSize, margin: gap },
                selected && styles.selectedTile,
              ]}
            >
              <Image source={flags[code]} style={[styles.flag, flagStyle]} />
              <Text numberOfLines={2} style={styles.label}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const LARGEST_TILE = 150;
const FLAG_SIZE = 50;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingVertical: Sizes.fixPadding },
  title: {
    color: Colors.whiteColor,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: Sizes.fixPadding,
  },
  // three tiles and their gaps fill a phone's row, and stand in the middle of a wider one
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: Radii.xl,
    borderWidth: 2,
    borderColor: Colors.transparent,
    backgroundColor: Colors.channelGrayColor,
  },
  selectedTile: { borderColor: Colors.whiteColor },
  flag: { overflow: 'hidden' },
  label: { color: Colors.whiteColor, fontSize: FontSizes.small, marginTop: Spacing.md, textAlign: 'center' },
});
