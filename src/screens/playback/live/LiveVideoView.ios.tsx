import { useMemo } from 'react';
import { VLCPlayer } from 'react-native-vlc-media-player';

import { type LiveVideoViewProps, PLAYBACK_ERROR_TEXT } from './liveVideoViewProps';

// libVLC plays what the platform's own view cannot (MPEG-TS over plain HTTP).
// Its engine keeps its defaults: no caching, codec or decoding options.
export function LiveVideoView({ address, style, onLoadStart, onReady, onError }: LiveVideoViewProps) {
  // a new source object would make the view open the stream again
  const source = useMemo(() => ({ uri: address }), [address]);
  // load start is reported by the view but not declared in its types
  const events = { onLoadStart } as object;
  return (
    <VLCPlayer
      {...events}
      source={source}
      style={style}
      resizeMode="contain"
      autoplay
      paused={false}
      playInBackground
      onPlaying={onReady}
      onError={() => onError(PLAYBACK_ERROR_TEXT)}
    />
  );
}
