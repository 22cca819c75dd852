import { type ViewStyle, View } from 'react-native';

import { type TileGradientProps } from './TileGradient';

/**
 * A tile filled with a diagonal gradient, drawn by the browser. The gradient
 * view of expo-linear-gradient measures itself on the web (a layout observer,
 * a timer and a re-render per tile) to work out its angle; a row of
 * placeholders would do that twenty times while the catalogue arrives.
 */
export function TileGradient({ colors, style }: TileGradientProps) {
  // react-native-web passes the CSS property through; React Native's types do not list it
  const gradient = { backgroundImage: `linear-gradient(to bottom right, ${colors.join(', ')})` } as ViewStyle;
  return <View style={[style, gradient]} />;
}
