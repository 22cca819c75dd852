/*
 * Adapts react-native-video to the props shared by the movie views: address, pause state and
 * controls go down to the player, and its event objects come back up as plain seconds or a line of
 * text.
 */
import { useImperativeHandle, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';

import { describeVideoError } from '../videoError';

import { type MovieVideoViewProps } from './movieVideoViewProps';

import { Strings } from '@/core/strings';

/** The platform's standard video view (ExoPlayer on Android, AVPlayer on iOS). */
export function MovieVideoView({
  ref,
  address,
  paused,
  controls,
  style,
  onLoadStart,
  onReadyForDisplay,
  onLoad,
  onProgress,
  onEnd,
  onError,
}: MovieVideoViewProps) {
  const video = useRef<VideoRef>(null);
  // The handle is made once, yet it looks up the video at each call, so a seek made while no view
  // is mounted does nothing.
  useImperativeHandle(ref, () => ({ seek: (seconds: number) => video.current?.seek(seconds) }), []);

  return (
    <Video
      ref={video}
      source={{ uri: address }}
      style={style}
      resizeMode="contain"
      playInBackground
      playWhenInactive
      ignoreSilentSwitch="ignore"
      paused={paused}
      controls={controls}
      onLoadStart={onLoadStart}
      onReadyForDisplay={onReadyForDisplay}
      onLoad={(event) => onLoad(event.duration)}
      onProgress={(event) => onProgress(event.currentTime)}
      onEnd={onEnd}
      onError={(event) => onError(describeVideoError(event, Strings.videoError))}
    />
  );
}
