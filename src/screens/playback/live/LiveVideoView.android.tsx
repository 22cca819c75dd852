/*
 * Plays a live address with react-native-video, from the moment it is mounted and with the whole
 * picture fitted in. Player events go straight to the caller's callbacks, except that buffering is
 * reduced to its flag and an error to a text.
 */
import { useMemo } from 'react';
import Video from 'react-native-video';

import { describeVideoError } from '../videoError';

import { type LiveVideoViewProps } from './liveVideoViewProps';

import { Strings } from '@/core/strings';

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
      onError={(event) => onError(describeVideoError(event, Strings.playbackError))}
    />
  );
}
