/*
 * Shows the synopsis and, if there is one, the cast, each shortened until tapped. Both sections
 * read one expanded flag, so they open and close together.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { sectionHeading } from './TitleRow';

import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Spacing } from '@/core/theme';

interface MovieOverviewProps {
  overview: string;
  cast: string;
}

/** The synopsis (3 lines) and the cast (1 line); a tap on either opens or closes both. */
export function MovieOverview({ overview, cast }: MovieOverviewProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  // Comes after the hooks, whose order must not change between renders. An empty overview hides
  // the cast too, even when one is given.
  if (overview === '') return null;

  const toggle = () => setExpanded((open) => !open);
  const label = t(expanded ? 'accessibility.showLess' : 'accessibility.showMore');
  // A plain function instead of a component, so it reads the shared flag and label directly. An
  // undefined numberOfLines lifts the limit.
  const section = (heading: string, text: string, lines: number) => (
    <>
      <Text style={styles.heading}>{heading}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={toggle}>
        <Text style={styles.text} numberOfLines={expanded ? undefined : lines}>
          {text}
        </Text>
      </Pressable>
    </>
  );

  return (
    <View>
      {section(t('vods.overview'), overview, 3)}
      {cast !== '' ? section(t('vods.cast'), cast, 1) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { ...sectionHeading, marginTop: 12, marginBottom: Spacing.sm },
  text: { color: Colors.lightGrayColor, fontSize: FontSizes.body, lineHeight: 20, ...readingStart },
});
