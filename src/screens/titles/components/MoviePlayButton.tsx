import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSizes, Spacing } from '@/core/theme';

/**
 * The movie's Play button, floating at the top of the panel at the end of the
 * reading direction; "Resume" once the movie was started.
 */
export function MoviePlayButton({ resume = false, onPress }: { resume?: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  const text = resume ? t('vods.resume') : t('vods.play');
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.button}>
      <MaterialIcons name="play-arrow" size={24} color={Colors.whiteColor} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: -24,
    end: 16,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 14,
    paddingEnd: 20,
    borderRadius: 24,
    backgroundColor: Colors.buttonsBackground,
  },
  text: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    fontWeight: 'bold',
    marginStart: Spacing.xs,
  },
});
