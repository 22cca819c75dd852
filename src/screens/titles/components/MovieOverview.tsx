import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/theme';

interface MovieOverviewProps {
  overview: string;
  cast: string;
}

/** The synopsis (3 lines) and the cast (1 line); a tap on either opens or closes both. */
export function MovieOverview({ overview, cast }: MovieOverviewProps) {
  const { t } = useTranslation();
  const [expanded, setExpanded] = useState(false);
  if (overview === '') return null;

  const toggle = () => setExpanded((open) => !open);
  const label = t(expanded ? 'accessibility.showLess' : 'accessibility.showMore');

  return (
    <View>
      <Text style={styles.heading}>{t('vods.overview')}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={toggle}>
        <Text style={styles.text} numberOfLines={expanded ? undefined : 3}>
          {overview}
        </Text>
      </Pressable>
      {cast !== '' ? (
        <>
          <Text style={styles.heading}>{t('vods.cast')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={toggle}>
            <Text style={styles.text} numberOfLines={expanded ? undefined : 1}>
              {cast}
            </Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: Colors.whiteColor, fontSize: 18, fontWeight: 'bold', marginTop: 12, marginBottom: 6 },
  text: { color: Colors.lightGrayColor, fontSize: 14, lineHeight: 20 },
});
