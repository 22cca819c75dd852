import mpegts from 'mpegts.js';
import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch, playWithMutedFallback } from '../webAutoplay';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';

import { Strings } from '@/core/strings';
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
  // one listener for the life of the view, so pausing never leaves the sound off
  const unmute = useCallback(() => {
    if (videoRef.current) videoRef.current.muted = false;
  }, []);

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
    const ready = () => {
      if (closed) return;
      events.current.onBuffering(false);
      events.current.onReady();
    };
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['canplay', ready],
      ['playing', ready],
      ['waiting', () => !closed && events.current.onBuffering(true)],
      ['timeupdate', () => !closed && events.current.onProgress(video.currentTime)],
      ['ended', () => !closed && events.current.onEnd()],
      ['error', () => !closed && events.current.onError(video.error?.message || Strings.playbackError)],
    ];
    handlers.forEach(([name, handler]) => video.addEventListener(name, handler));
    const player = mpegts.isSupported()
      ? mpegts.createPlayer({ type: 'mpegts', isLive: false, url: address }, { enableStashBuffer: true })
      : null;
    player?.on(mpegts.Events.ERROR, (type: string, detail: string, info?: { msg?: string }) => {
      if (closed) return;
      events.current.onError([detail || type, info?.msg].filter(Boolean).join(': ') || Strings.playbackError);
    });
    if (player) {
      player.attachMediaElement(video);
      player.load();
    } else {
      video.src = address;
    }
    return () => {
      closed = true;
      cancelUnmuteOnTouch(unmute);
      handlers.forEach(([name, handler]) => video.removeEventListener(name, handler));
      if (player) {
        player.pause();
        player.unload();
        player.detachMediaElement();
        player.destroy();
      } else {
        video.removeAttribute('src');
        video.load();
      }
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
      failureText: 'Error starting catch-up video:',
    });
    return () => {
      closed = true;
    };
  }, [paused, address, unmute]);

  return (
    <View style={style} pointerEvents="none">
      <video ref={videoRef} style={videoStyle} playsInline />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' } as const;
