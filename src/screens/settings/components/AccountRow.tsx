/*
 * Lays out one account detail as an icon beside a column of two texts, without state or press
 * handling of its own; the value can be selected, so it can be copied.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { type ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { readingStart } from '@/core/i18n/direction';
import { Colors, FontSizes, Sizes } from '@/core/theme';

interface AccountRowProps {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Plain text, so dates and numbers have to be formatted before they get here.
   */
  value: string;
}

/** An icon, a grey label and the value under it, underlined. Read-only. */
export function AccountRow({ icon, label, value }: AccountRowProps) {
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name={icon} size={24} color={Colors.secondaryColor} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value} selectable>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The value's minHeight keeps a row with an empty value from collapsing to its label. The column's
 * flex of 1 confines long texts to the width beside the icon, where they wrap.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Sizes.fixPadding / 1.5,
    marginHorizontal: Sizes.fixPadding * 1.5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grayColor,
  },
  icon: { marginEnd: Sizes.fixPadding },
  texts: { flex: 1 },
  label: { color: Colors.grayColor, fontSize: FontSizes.small, ...readingStart },
  value: {
    color: Colors.whiteColor,
    fontSize: FontSizes.subtitle,
    marginTop: 2,
    minHeight: 20,
    ...readingStart,
  },
});
