import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { cancelUnmuteOnTouch, playWithMutedFallback } from '../webAutoplay';
import { followVideoEvents, openMpegts, webVideoStyle } from '../webVideo';

import { type LiveVideoViewProps } from './liveVideoViewProps';

import { useLatest } from '@/core/useLatest';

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
    const unmute = () => {
      video.muted = false;
    };
    const unfollow = followVideoEvents(video, events, () => closed);

    events.current.onLoadStart();
    const close = openMpegts(
      video,
      { url: address, isLive: true },
      { enableStashBuffer: false, liveBufferLatencyChasing: false },
      (message) => !closed && events.current.onError(message),
    );
    void playWithMutedFallback(video, {
      unmute,
      isClosed: () => closed,
      failureText: 'Error starting live video:',
    });

    return () => {
      closed = true;
      cancelUnmuteOnTouch(unmute);
      unfollow();
      close();
    };
  }, [address, events]);

  return (
    <View style={style}>
      <video ref={videoRef} style={webVideoStyle} playsInline autoPlay />
    </View>
  );
}
