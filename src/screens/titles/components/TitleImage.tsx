import { useState } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export const posterPlaceholder: ImageSourcePropType = require('@/res/images/placeholder.png');

interface TitleImageProps {
  uri: unknown;
  style: StyleProp<ImageStyle>;
}

/** A provider picture cropped to fill, or the built-in placeholder when there is none or it fails to load. */
export function TitleImage({ uri, style }: TitleImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  const source = address !== null && address !== failedUri ? { uri: address } : posterPlaceholder;
  return (
    <Image
      source={source}
      style={style}
      resizeMode="cover"
      onError={() => {
        if (address !== null) setFailedUri(address);
      }}
    />
  );
}
