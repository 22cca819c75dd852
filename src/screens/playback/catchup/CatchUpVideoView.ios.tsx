import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { VLCPlayer } from 'react-native-vlc-media-player';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';

import { Strings } from '@/core/strings';

interface Reach {
  seekable: boolean;
  /** the answer's length in milliseconds as libVLC estimates it; 0 while unknown */
  durationMs: number;
}

// libVLC reads the answer over HTTP and, when the panel honours ranges and
// names a length, can seek inside it: it is asked by a fraction of the
// length, which it estimates for MPEG-TS from the bytes and the bit rate. It
// reports its times in milliseconds.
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
  // a new source object would make the view open the answer again
  const source = useMemo(() => ({ uri: address }), [address]);
  const player = useRef<VLCPlayer>(null);
  const reach = useRef<Reach>({ seekable: false, durationMs: 0 });

  // what the engine knew of the last answer says nothing of the next
  useEffect(() => {
    reach.current = { seekable: false, durationMs: 0 };
  }, [address]);

  useImperativeHandle(
    ref,
    () => ({
      seekWithin: (seconds: number) => {
        const { seekable, durationMs } = reach.current;
        if (!seekable || durationMs <= 0 || seconds * 1000 >= durationMs) return false;
        player.current?.seek(Math.max(0, (seconds * 1000) / durationMs));
        return true;
      },
    }),
    [],
  );

  return (
    <VLCPlayer
      key={address}
      ref={player}
      source={source}
      style={style}
      resizeMode="contain"
      autoplay
      paused={paused}
      playInBackground
      onPlaying={(event) => {
        reach.current = { seekable: event.seekable, durationMs: event.duration };
        onBuffering(false);
        onReady();
      }}
      onBuffering={() => onBuffering(true)}
      onProgress={(event) => {
        if (event.duration > 0) reach.current.durationMs = event.duration;
        onProgress(event.currentTime / 1000);
      }}
      onEnd={onEnd}
      onError={() => onError(Strings.playbackError)}
    />
  );
}
