import { LinearGradient } from 'expo-linear-gradient';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface TileGradientProps {
  /** From the top left corner to the bottom right one. */
  colors: readonly [string, string, ...string[]];
  style: StyleProp<ViewStyle>;
}

/** A tile filled with a diagonal gradient. */
export function TileGradient({ colors, style }: TileGradientProps) {
  return <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={style} />;
}
