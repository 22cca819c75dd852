import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

const placeholder: ImageSourcePropType = require('@/res/images/channel_logo.png');

interface ChannelLogoProps {
  uri: unknown;
  style: StyleProp<ImageStyle>;
  resizeMode: ImageResizeMode;
}

/** The channel's logo from the provider, or the built-in one when it has none or it does not load. */
export function ChannelLogo({ uri, style, resizeMode }: ChannelLogoProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  return (
    <Image
      source={address !== null && address !== failedUri ? { uri: address } : placeholder}
      style={style}
      resizeMode={resizeMode}
      onError={() => setFailedUri(address)}
    />
  );
}
