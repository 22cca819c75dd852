import { useMemo, useRef } from 'react';
import { VLCPlayer } from 'react-native-vlc-media-player';

import { type CatchUpVideoViewProps } from './catchUpVideoViewProps';
import { useEngineReach } from './useEngineReach';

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
  const reachRef = useEngineReach<Reach>(
    ref,
    address,
    { seekable: false, durationMs: 0 },
    ({ seekable, durationMs }, seconds) => {
      if (!seekable || durationMs <= 0 || seconds * 1000 >= durationMs) return false;
      player.current?.seek(Math.max(0, (seconds * 1000) / durationMs));
      return true;
    },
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
        reachRef.current = { seekable: event.seekable, durationMs: event.duration };
        onBuffering(false);
        onReady();
      }}
      onBuffering={() => onBuffering(true)}
      onProgress={(event) => {
        if (event.duration > 0) reachRef.current.durationMs = event.duration;
        onProgress(event.currentTime / 1000);
      }}
      onEnd={onEnd}
      onError={() => onError(Strings.playbackError)}
    />
  );
}
