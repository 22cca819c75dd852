import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { usePictureAddress } from '@/provider/pictures';

export const channelLogoPlaceholder: ImageSourcePropType = require('@/res/images/channel_logo.png');
export const posterPlaceholder: ImageSourcePropType = require('@/res/images/placeholder.png');

interface RemoteImageProps {
  uri: unknown;
  placeholder: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

/**
 * A picture from the provider, or the built-in one when it has none, may not
 * load it, or it fails to load. On Android it is decoded at the size of its
 * view: Fresco keeps a network picture at full size otherwise, and a poster is
 * many times its tile. iOS already decodes at the view's size, and the web
 * leaves decoding to the browser.
 */
export function RemoteImage({ uri, placeholder, style, resizeMode = 'cover' }: RemoteImageProps) {
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const address = usePictureAddress(typeof uri === 'string' ? uri.trim() : uri);
  const source = address !== null && address !== failedUri ? { uri: address } : placeholder;
  return (
    <Image
      source={source}
      style={style}
      resizeMode={resizeMode}
      resizeMethod="resize"
      onError={() => {
        if (address !== null) setFailedUri(address);
      }}
    />
  );
}
