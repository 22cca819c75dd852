import { useEffect, useMemo, useRef } from 'react';
import { VLCPlayer } from 'react-native-vlc-media-player';

import { type LiveVideoViewProps } from './liveVideoViewProps';

import { Strings } from '@/core/strings';
import { useLatest } from '@/core/useLatest';

/** A stream that shows no picture this long after its view was created has failed. */
export const START_LIMIT_MS = 15000;

interface StreamState {
  playing: boolean;
  /** failed, or its view was removed: nothing more is reported */
  over: boolean;
}

function failOnce(stream: StreamState, onError: (description: string) => void): void {
  if (stream.over) return;
  stream.over = true;
  onError(Strings.playbackError);
}

// libVLC plays what the platform's own view cannot (MPEG-TS over plain HTTP).
// Its engine keeps its defaults: no caching, codec or decoding options.
export function LiveVideoView(props: LiveVideoViewProps) {
  // each address gets a player of its own, so what an earlier stream still reports goes nowhere
  return <VlcStream key={props.address} {...props} />;
}

// libVLC raises an error only when it shows a dialog; otherwise a failed stream
// just stops, ends, or goes quiet. A live stream is never asked to stop (its
// view is removed instead), so a stop or an end is a failure, and so is a
// stream that shows no picture in time.
function VlcStream({ address, style, onLoadStart, onReady, onError }: LiveVideoViewProps) {
  // a new source object would make the view open the stream again
  const source = useMemo(() => ({ uri: address }), [address]);
  const stream = useRef<StreamState>({ playing: false, over: false });
  const latestOnError = useLatest(onError);

  useEffect(() => {
    const current = stream.current;
    const limit = setTimeout(() => {
      if (!current.playing) failOnce(current, latestOnError.current);
    }, START_LIMIT_MS);
    return () => {
      clearTimeout(limit);
      current.over = true;
    };
  }, [latestOnError]);

  const failed = () => failOnce(stream.current, onError);
  // load start is reported by the view but not declared in its types
  const events = { onLoadStart } as object;
  return (
    <VLCPlayer
      {...events}
      source={source}
      style={style}
      resizeMode="contain"
      autoplay
      paused={false}
      playInBackground
      onPlaying={() => {
        stream.current.playing = true;
        onReady();
      }}
      onStopped={failed}
      onEnd={failed}
      onError={failed}
    />
  );
}
