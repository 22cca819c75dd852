import { useMemo } from 'react';
import Video, { type OnVideoErrorData } from 'react-native-video';

import { type LiveVideoViewProps, PLAYBACK_ERROR_TEXT } from './liveVideoViewProps';

function describe(event: OnVideoErrorData): string {
  const { error } = event;
  return (
    error?.errorString ||
    error?.localizedDescription ||
    error?.errorException ||
    error?.error ||
    PLAYBACK_ERROR_TEXT
  );
}

export function LiveVideoView({
  address,
  style,
  onLoadStart,
  onReady,
  onBuffering,
  onError,
}: LiveVideoViewProps) {
  // a new source object would make the view open the stream again
  const source = useMemo(() => ({ uri: address }), [address]);
  return (
    <Video
      source={source}
      style={style}
      resizeMode="contain"
      paused={false}
      playInBackground
      playWhenInactive
      ignoreSilentSwitch="ignore"
      onLoadStart={onLoadStart}
      onReadyForDisplay={onReady}
      onBuffer={({ isBuffering }) => onBuffering(isBuffering)}
      onError={(event) => onError(describe(event))}
    />
  );
}
