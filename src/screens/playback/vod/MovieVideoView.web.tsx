import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch, playWithMutedFallback } from '../webAutoplay';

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

  // one listener for the life of the view, so pausing never leaves the sound off
  const unmute = useCallback(() => {
    if (videoRef.current) videoRef.current.muted = false;
  }, []);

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

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    let closed = false;
    void playWithMutedFallback(video, {
      unmute,
      isClosed: () => closed,
      failureText: 'Error starting video:',
    });
    return () => {
      closed = true;
    };
  }, [paused, address, unmute]);

  return (
    <View style={style} pointerEvents="none">
      <video ref={videoRef} style={videoStyle} playsInline preload="auto" />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' } as const;
