/*
 * Draws the settings menu from a static table of sections and puts the parental PIN's section
 * after them. Headings and labels are held as translation keys and turned into text at render, so
 * the menu follows a change of language. A press on a table row navigates to the row's route, and
 * goes through the PIN gate first when a PIN is set and the route is a guarded one. The PIN
 * section handles its own presses and needs no navigation.
 */
import { type ParseKeys } from 'i18next';
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PinSettings } from './components/PinSettings';
import { type SettingsIconName, SettingsRow } from './components/SettingsRow';

import { Strings } from '@/core/strings';
import { Colors, FontSizes, Sizes } from '@/core/theme';
import { whenUnlocked } from '@/library/pinGate';
import { usePinSet } from '@/library/pinQueries';
import { type SettingsScreenProps, type SettingsStackParamList } from '@/navigation/types';

type Props = SettingsScreenProps<typeof Strings.settingsScreen>;

interface Entry {
  icon: SettingsIconName;
  label: ParseKeys;
  /**
   * Leaving out the menu's own route makes an entry that leads back to this screen a type error.
   */
  route: Exclude<keyof SettingsStackParamList, typeof Strings.settingsScreen>;
}

/**
 * Headings and labels double as React keys, so a heading must be unique in the table and a label
 * within its section. Routes may repeat, as webscreen does.
 */
const sections: { heading: ParseKeys; entries: Entry[] }[] = [
  {
    heading: 'settings.general',
    entries: [
      { icon: 'account', label: 'settings.account', route: Strings.account },
      { icon: 'translate', label: 'settings.language', route: Strings.language },
      { icon: 'format-list-checks', label: 'categories.manage', route: Strings.manageCategories },
    ],
  },
  {
    heading: 'settings.support',
    entries: [
      { icon: 'information-outline', label: 'settings.aboutApp', route: Strings.aboutapp },
      // both open the maker's one policy page
      { icon: 'file-document-outline', label: 'settings.termsAndConditions', route: Strings.webscreen },
      { icon: 'shield-lock-outline', label: 'settings.privacyPolicy', route: Strings.webscreen },
    ],
  },
];

/** Where a child could undo what the parental PIN keeps: opened only after it. */
const guardedRoutes: readonly Entry['route'][] = [Strings.manageCategories];

/**
 * The guard is worked out per row: with a PIN set, manageCategories gives true and language gives
 * false, so the language screen opens without a question.
 */
export function SettingsScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const pinSet = usePinSet().data === true;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <SectionEntries key={section.heading} heading={t(section.heading)}>
          {section.entries.map((entry) => (
            <SettingsRow
              key={entry.label}
              icon={entry.icon}
              label={t(entry.label)}
              onPress={() =>
                whenUnlocked(pinSet && guardedRoutes.includes(entry.route), () =>
                  navigation.navigate(entry.route),
                )
              }
            />
          ))}
        </SectionEntries>
      ))}
      <SectionEntries heading={t('parental.section')}>
        <PinSettings />
      </SectionEntries>
    </ScrollView>
  );
}

/**
 * The fragment adds no view of its own, so heading and rows lie directly in the scroll content.
 * The header role lets a screen reader find the sections.
 */
function SectionEntries({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: Sizes.fixPadding * 2 },
  heading: {
    color: Colors.grayColor,
    fontSize: FontSizes.small,
    fontWeight: '600',
    letterSpacing: 1,
    marginTop: Sizes.fixPadding * 2,
    marginBottom: Sizes.fixPadding / 2,
    marginHorizontal: Sizes.fixPadding,
  },
});
