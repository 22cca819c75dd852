/*
 * Draws the privacy switch with the list's title beneath it, as the header that scrolls with the
 * playlists.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { SwitchRow } from '@/core/SwitchRow';
import { Colors, FontSizes, Sizes } from '@/core/theme';

interface Props {
  /**
   * The switch shows this value and keeps none of its own here, so it moves for good only when the
   * parent passes a new one.
   */
  on: boolean;
  /**
   * Gets no target value; the parent works out the new state itself.
   */
  onToggle(): void;
}

/** The global privacy switch and the list's title. */
export function PrivacyRow({ on, onToggle }: Props) {
  // SwitchRow is given the translation key as its label, while the title is translated here.
  const { t } = useTranslation();
  return (
    <View>
      <SwitchRow
        label="playlists.activateVpn"
        value={on}
        onValueChange={onToggle}
        style={styles.privacy}
        labelStyle={styles.label}
      />
      <Text style={styles.title} accessibilityRole="header">
        {` ${t('playlists.yourPlaylists')} `}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Sizes.fixPadding * 1.5,
    paddingVertical: Sizes.fixPadding,
  },
  label: { color: Colors.lightGrayColor, fontSize: FontSizes.subtitle },
  title: {
    color: Colors.whiteColor,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    marginHorizontal: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding,
  },
});
