import mpegts from 'mpegts.js';
import { type RefObject, useCallback, useEffect } from 'react';

import { playWithMutedFallback } from './webAutoplay';

import { Strings } from '@/core/strings';
import { Colors } from '@/core/theme';

// mpegts.js logs every step of every stream, and the dev server echoes the
// browser's console: keep its warnings and errors only.
mpegts.LoggingControl.enableVerbose = false;
mpegts.LoggingControl.enableDebug = false;
mpegts.LoggingControl.enableInfo = false;

/** The <video> of every web player fills its view, letterboxed on black. */
export const webVideoStyle = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: Colors.blackColor,
} as const;

/**
 * Plays `address` into `video` through mpegts.js where Media Source Extensions
 * exist, else hands the address to the element itself. Returns the teardown.
 */
export function openMpegts(
  video: HTMLVideoElement,
  source: { url: string; isLive: boolean },
  config: mpegts.Config,
  onError: (message: string) => void,
): () => void {
  const player = mpegts.isSupported() ? mpegts.createPlayer({ type: 'mpegts', ...source }, config) : null;
  player?.on(mpegts.Events.ERROR, (type: string, detail: string, info?: { msg?: string }) => {
    onError([detail || type, info?.msg].filter(Boolean).join(': ') || Strings.playbackError);
  });
  if (player) {
    player.attachMediaElement(video);
    player.load();
  } else {
    video.src = source.url;
  }
  return () => {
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
}

interface VideoEvents {
  onReady: () => void;
  onBuffering: (buffering: boolean) => void;
  onError: (message: string) => void;
  onProgress?: (seconds: number) => void;
  onEnd?: () => void;
}

/**
 * Hands the element's events on to the view's latest callbacks until
 * `isClosed()`: ready once it can play or plays (which ends buffering),
 * buffering while it waits, progress, end, and its error text. Returns the
 * removal of its listeners.
 */
export function followVideoEvents(
  video: HTMLVideoElement,
  events: RefObject<VideoEvents>,
  isClosed: () => boolean,
): () => void {
  const ready = () => {
    if (isClosed()) return;
    events.current.onBuffering(false);
    events.current.onReady();
  };
  const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
    ['canplay', ready],
    ['playing', ready],
    ['waiting', () => !isClosed() && events.current.onBuffering(true)],
    ['timeupdate', () => !isClosed() && events.current.onProgress?.(video.currentTime)],
    ['ended', () => !isClosed() && events.current.onEnd?.()],
    ['error', () => !isClosed() && events.current.onError(video.error?.message || Strings.playbackError)],
  ];
  handlers.forEach(([name, handler]) => video.addEventListener(name, handler));
  return () => handlers.forEach(([name, handler]) => video.removeEventListener(name, handler));
}

/** The view's one unmute listener, so pausing never leaves the sound off. */
export function useUnmute(videoRef: RefObject<HTMLVideoElement | null>): () => void {
  return useCallback(() => {
    if (videoRef.current) videoRef.current.muted = false;
  }, [videoRef]);
}

/**
 * Follows `paused` on the element, starting it again for each new address.
 * Call it after the effect that sets the source, so play comes second.
 */
export function usePlayUnlessPaused(
  videoRef: RefObject<HTMLVideoElement | null>,
  {
    paused,
    address,
    unmute,
    failureText,
  }: { paused: boolean; address: string; unmute: () => void; failureText: string },
): void {
  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    let closed = false;
    void playWithMutedFallback(video, { unmute, isClosed: () => closed, failureText });
    return () => {
      closed = true;
    };
  }, [videoRef, paused, address, unmute, failureText]);
}
