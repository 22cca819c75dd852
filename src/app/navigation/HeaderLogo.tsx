/*
 * Draws the bundled logo image at one of two fixed sizes, with a translated label for screen
 * readers.
 */
import { useTranslation } from 'react-i18next';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp, StyleSheet } from 'react-native';

const logo: ImageSourcePropType = require('@/res/images/velqora_logo.png');

interface HeaderLogoProps {
  large?: boolean;
  style?: StyleProp<ImageStyle>;
}

/** The app's wordmark at the left of a header: 60 by 170 when `large`, else 50 by 130. */
export function HeaderLogo({ large = false, style }: HeaderLogoProps) {
  const { t } = useTranslation();
  // `style` comes last in the array, so a caller's margin is added to the chosen size, while a
  // width or height passed in would replace it.
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={t('accessibility.appLogo')}
      style={[large ? styles.large : styles.regular, style]}
    />
  );
}

const styles = StyleSheet.create({
  regular: { height: 50, width: 130 },
  large: { height: 60, width: 170 },
});
