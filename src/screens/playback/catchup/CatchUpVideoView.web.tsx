import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch } from '../webAutoplay';
import { followVideoEvents, openMpegts, usePlayUnlessPaused, useUnmute, webVideoStyle } from '../webVideo';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';

import { useLatest } from '@/core/useLatest';

/** Whether the element holds `seconds` already. */
function isBuffered(video: HTMLVideoElement, seconds: number): boolean {
  for (let i = 0; i < video.buffered.length; i += 1)
    if (seconds >= video.buffered.start(i) && seconds <= video.buffered.end(i)) return true;
  return false;
}

// mpegts.js plays a recorded answer as it arrives, through Media Source
// Extensions, from time 0. It keeps no index of an MPEG-TS file's keyframes,
// so it can seek only inside what it has loaded; anywhere else the player
// opens a new answer from that minute.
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
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const events = useLatest({ onReady, onBuffering, onProgress, onEnd, onError });
  const unmute = useUnmute(videoRef);

  useImperativeHandle(
    ref,
    () => ({
      seekWithin: (seconds: number) => {
        const video = videoRef.current;
        if (video === null || !isBuffered(video, seconds)) return false;
        video.currentTime = seconds;
        return true;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let closed = false;
    const unfollow = followVideoEvents(video, events, () => closed);
    const close = openMpegts(
      video,
      { url: address, isLive: false },
      { enableStashBuffer: true },
      (message) => !closed && events.current.onError(message),
    );
    return () => {
      closed = true;
      cancelUnmuteOnTouch(unmute);
      unfollow();
      close();
    };
  }, [address, events, unmute]);

  usePlayUnlessPaused(videoRef, { paused, address, unmute, failureText: 'Error starting catch-up video:' });

  return (
    <View style={style} pointerEvents="none">
      <video ref={videoRef} style={webVideoStyle} playsInline />
    </View>
  );
}
