import mpegts from 'mpegts.js';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch, playWithMutedFallback } from '../webAutoplay';

import { type LiveVideoViewProps } from './liveVideoViewProps';

import { Strings } from '@/core/strings';
import { useLatest } from '@/core/useLatest';

// mpegts.js logs every step of every stream, and the dev server echoes the
// browser's console: keep its warnings and errors only.
mpegts.LoggingControl.enableVerbose = false;
mpegts.LoggingControl.enableDebug = false;
mpegts.LoggingControl.enableInfo = false;

// Browsers cannot play MPEG-TS by themselves: mpegts.js fetches the stream and
// feeds it to the <video> element through Media Source Extensions. Browsers
// refuse to autoplay with sound before the page was used, so playback falls
// back to muted and the sound comes on with the next touch or click.
export function LiveVideoView({
  address,
  style,
  onLoadStart,
  onReady,
  onBuffering,
  onError,
}: LiveVideoViewProps) {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const events = useLatest({ onLoadStart, onReady, onBuffering, onError });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let closed = false;
    const ready = () => {
      if (closed) return;
      events.current.onBuffering(false);
      events.current.onReady();
    };
    const waiting = () => !closed && events.current.onBuffering(true);
    const failed = () => !closed && events.current.onError(video.error?.message || Strings.playbackError);
    const unmute = () => {
      video.muted = false;
    };
    video.addEventListener('canplay', ready);
    video.addEventListener('playing', ready);
    video.addEventListener('waiting', waiting);
    video.addEventListener('error', failed);

    const player = mpegts.isSupported()
      ? mpegts.createPlayer(
          { type: 'mpegts', isLive: true, url: address },
          {
            enableStashBuffer: false,
            liveBufferLatencyChasing: false,
          },
        )
      : null;
    player?.on(mpegts.Events.ERROR, (type: string, detail: string, info?: { msg?: string }) => {
      if (closed) return;
      events.current.onError([detail || type, info?.msg].filter(Boolean).join(': ') || Strings.playbackError);
    });

    events.current.onLoadStart();
    if (player) {
      player.attachMediaElement(video);
      player.load();
    } else {
      video.src = address;
    }
    void playWithMutedFallback(video, {
      unmute,
      isClosed: () => closed,
      failureText: 'Error starting live video:',
    });

    return () => {
      closed = true;
      cancelUnmuteOnTouch(unmute);
      video.removeEventListener('canplay', ready);
      video.removeEventListener('playing', ready);
      video.removeEventListener('waiting', waiting);
      video.removeEventListener('error', failed);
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
  }, [address, events]);

  return (
    <View style={style}>
      <video ref={videoRef} style={videoStyle} playsInline autoPlay />
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'contain', backgroundColor: 'black' } as const;
