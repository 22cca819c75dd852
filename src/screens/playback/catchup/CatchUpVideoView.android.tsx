import { useMemo, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import { describeVideoError } from '../videoError';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';
import { useEngineReach } from './useEngineReach';

import { Strings } from '@/core/strings';

// ExoPlayer reads an MPEG-TS answer's length from its clock references and,
// when the panel names the answer's size and honours ranges, seeks inside it
// by searching the bytes; without a length the answer plays from its start
// only, and the player opens a new answer from the minute asked for.
export function CatchUpVideoView({
  ref,
  address,
  paused,
  style,
  onReady,
  onBuffering,
  onProgress,
  onEnd,
  onError,
}: CatchUpVideoViewProps) {
  const source = useMemo(() => ({ uri: address }), [address]);
  const video = useRef<VideoRef>(null);
  const reachRef = useEngineReach(
    ref,
    address,
    { seekable: false, duration: 0 },
    ({ seekable, duration }, seconds) => {
      if (!seekable || seconds >= duration) return false;
      video.current?.seek(Math.max(0, seconds));
      return true;
    },
  );

  return (
    <Video
      ref={video}
      source={source}
      style={style}
      resizeMode="contain"
      paused={paused}
      playInBackground
      playWhenInactive
      ignoreSilentSwitch="ignore"
      onLoad={(event) => {
        const duration = Number.isFinite(event.duration) ? event.duration : 0;
        reachRef.current = { seekable: duration > 0, duration };
      }}
      onReadyForDisplay={onReady}
      onBuffer={({ isBuffering }) => onBuffering(isBuffering)}
      onProgress={(event) => {
        if (event.seekableDuration > 0) reachRef.current.duration = event.seekableDuration;
        onProgress(event.currentTime);
      }}
      onEnd={onEnd}
      onError={(event) => onError(describeVideoError(event, Strings.playbackError))}
    />
  );
}
