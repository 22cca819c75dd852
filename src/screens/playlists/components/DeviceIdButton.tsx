/*
 * Draws the device id as one wide button and reports a tap to its parent, which builds and shares
 * the text.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors, FontSizes, Radii, Sizes } from '@/core/theme';

interface Props {
  deviceId: string;
  onShare(): void;
}

/** The device id, and a tap that shares the link to this device's playlist page. */
export function DeviceIdButton({ deviceId, onShare }: Props) {
  // An accessibility label replaces the texts inside a button for screen readers, so the id is
  // repeated in it. JSX drops the line break between the translated caption and the id, so a
  // separator between them has to come from the translation.
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('accessibility.shareDeviceId')}, ${deviceId}`}
      onPress={onShare}
      style={styles.button}
    >
      <Text style={styles.text}>
        {t('playlists.deviceId')}
        {deviceId}
      </Text>
      <MaterialIcons name="share" size={22} color={Colors.whiteColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.buttonsBackground,
    borderRadius: Radii.lg,
    margin: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding * 1.5,
  },
  text: { color: Colors.whiteColor, fontSize: FontSizes.bodyLarge, marginEnd: Sizes.fixPadding },
});
