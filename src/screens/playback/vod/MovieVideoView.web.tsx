import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch } from '../webAutoplay';
import { usePlayUnlessPaused, useUnmute, webVideoStyle } from '../webVideo';

import { type MovieVideoViewProps } from './movieVideoViewProps';

import { Strings } from '@/core/strings';
import { useLatest } from '@/core/useLatest';

// An HTML <video> with the events of the phones' video view. Browsers refuse
// to start a video with sound before the page was used, so playback then
// falls back to muted and the sound comes on with the next touch or click.
export function MovieVideoView({
  ref,
  address,
  paused,
  style,
  onLoadStart,
  onReadyForDisplay,
  onLoad,
  onProgress,
  onEnd,
  onError,
}: MovieVideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const events = useLatest({ onLoadStart, onReadyForDisplay, onLoad, onProgress, onEnd, onError });
  const unmute = useUnmute(videoRef);

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds: number) => {
        const video = videoRef.current;
        if (video && Number.isFinite(seconds)) video.currentTime = Math.max(seconds, 0);
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['loadstart', () => events.current.onLoadStart()],
      ['loadeddata', () => events.current.onReadyForDisplay()],
      ['loadedmetadata', () => events.current.onLoad(Number.isFinite(video.duration) ? video.duration : 0)],
      ['timeupdate', () => events.current.onProgress(video.currentTime)],
      ['ended', () => events.current.onEnd()],
      ['error', () => events.current.onError(video.error?.message || Strings.videoError)],
    ];
    handlers.forEach(([name, handler]) => video.addEventListener(name, handler));
    // the address is set only once every event is listened to
    video.src = address;
    return () => {
      cancelUnmuteOnTouch(unmute);
      handlers.forEach(([name, handler]) => video.removeEventListener(name, handler));
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [address, events, unmute]);

  usePlayUnlessPaused(videoRef, { paused, address, unmute, failureText: 'Error starting video:' });

  return (
    <View style={style} pointerEvents="none">
      <video ref={videoRef} style={webVideoStyle} playsInline preload="auto" />
    </View>
  );
}
