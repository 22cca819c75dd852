/*
 * Draws what stands in a row whose list failed to load: a translated message above a button that
 * calls the failure's own retry. It keeps no state, so the message stays until the parent stops
 * rendering it; RowFrame does that once it has a list or the failure is null.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type RowFailure } from './rowFailure';

import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

interface ListFailedProps {
  failure: RowFailure;
  /**
   * Applied after the base style, so its values win; RowFrame passes the tile height as minHeight,
   * which keeps a failed row as tall as one with tiles.
   */
  style?: ViewStyle;
}

/** Says that a list could not be loaded, with a way to ask for it again. */
export function ListFailed({ failure, style }: ListFailedProps) {
  const { t } = useTranslation();
  return (
    <View style={[styles.failed, style]}>
      <Text style={styles.failedText}>{t('home.listFailed')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('home.retry')}
        hitSlop={8}
        onPress={failure.retry}
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={20} color={Colors.whiteColor} />
        <Text style={styles.retryText}>{t('home.retry')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex-start keeps the button as wide as its content instead of stretching it across the row.
 */
const styles = StyleSheet.create({
  failed: {
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: Spacing.md,
    paddingEnd: Sizes.fixPadding,
  },
  failedText: { color: Colors.grayColor, fontSize: FontSizes.body },
  retry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.sm,
    paddingVertical: Spacing.sm,
    paddingHorizontal: Sizes.fixPadding,
    borderRadius: Radii.sm,
    backgroundColor: Colors.buttonsBackground,
  },
  retryText: { color: Colors.whiteColor, fontSize: FontSizes.body, fontWeight: 'bold' },
});
