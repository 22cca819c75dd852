import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/theme';
import { type WatchedEpisode } from '@/library/continueWatching';
import { episodeLabel } from '@/library/episodeLabel';

/** "Continue S1 E3": the series' latest started episode, above its seasons. */
export function ContinueEpisodeButton({
  episode,
  onPress,
}: {
  episode: WatchedEpisode;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  const label = episodeLabel(t, episode);
  const text = label === '' ? t('vods.continueWatching') : t('vods.continueEpisode', { episode: label });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <MaterialIcons name="play-arrow" size={24} color={Colors.whiteColor} />
      <Text style={styles.text} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingLeft: 12,
    paddingRight: 18,
    borderRadius: 22,
    backgroundColor: Colors.buttonsBackground,
  },
  text: { color: Colors.whiteColor, fontSize: 16, fontWeight: 'bold', marginLeft: 4 },
});
