/*
 * Draws a bordered notice with a retry button; it keeps no state, and the parent decides when it
 * appears and what a retry does.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

/** Says that the list could not be read (what shows may be out of date), with a way to ask again. */
export function ListUnavailable({ onRetry }: { onRetry(): void }) {
  // The alert role marks the box as an important message for assistive technology. hitSlop widens
  // the touch area of the small text button by 8 on each side without changing the layout.
  const { t } = useTranslation();
  return (
    <View style={styles.box} accessibilityRole="alert">
      <Text style={styles.message}>{t('playlists.listUnavailable')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} style={styles.button}>
        <Text style={styles.buttonText}>{t('playlists.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the message makes a long translation wrap instead of pushing the button out of the
 * box.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding,
    padding: Sizes.fixPadding,
    borderRadius: Radii.lg,
    borderWidth: 1,
    borderColor: Colors.redColor,
  },
  message: { flex: 1, color: Colors.whiteColor, fontSize: FontSizes.body },
  button: { marginStart: Sizes.fixPadding, paddingVertical: Spacing.sm },
  buttonText: { color: Colors.primaryColor, fontSize: FontSizes.body, fontWeight: '600' },
});
