/*
 * Draws the tappable row for adding a playlist; it keeps no state and leaves the effect of a press
 * to its parent.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSizes, Sizes } from '@/core/theme';

/**
 * `onPress` is handed straight to Pressable, so a parent that does not want the press event must
 * wrap its action, as the playlist screen does.
 */
export function AddPlaylistRow({ onPress }: { onPress(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('playlists.addYourPlaylist')}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name="playlist-add" size={32} color={Colors.primaryColor} />
      <Text style={styles.text}>{t('playlists.addYourPlaylist')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Sizes.fixPadding * 1.5,
    paddingVertical: Sizes.fixPadding,
  },
  text: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, marginStart: Sizes.fixPadding },
});
