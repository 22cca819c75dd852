import { useCallback, useEffect, useState } from 'react';

import { channelPosition } from './strip';
import { isPlayable, START_DELAY_MS } from './zapping';

import { useCurrentPlaylist } from '@/provider/baseUrl';
import { type LiveStream } from '@/provider/records';
import { liveStreamAddress } from '@/provider/streams';

/** The stream that plays, and for which position of the list it was started. */
interface StartedStream {
  list: LiveStream[];
  index: number;
  direct: string;
}

/** Where the screen opens: the chosen channel's position, and the channel when it can play. */
export interface Opening {
  position: number;
  channel: LiveStream | null;
}

const noChannel: LiveStream = {};

/** The channel at a position, or the first one when the position has none. */
function channelAt(channels: LiveStream[], position: number): LiveStream | undefined {
  return channels[position] ?? channels[0];
}

export function openingOf(channels: LiveStream[], chosen: LiveStream | undefined): Opening {
  const position = Math.max(0, channelPosition(channels, chosen));
  const channel = channelAt(channels, position);
  return { position, channel: isPlayable(channel) ? channel : null };
}

/**
 * The channel on screen and its stream. A change of channel shows the new
 * channel at once and stops the old stream; the new one starts only when no
 * further change came for the start delay. Every change, and every start,
 * shows the overlay through `showOverlay`.
 */
export function useZapping(channels: LiveStream[], opening: Opening, showOverlay: () => void) {
  const { address: account } = useCurrentPlaylist();
  const [index, setIndex] = useState(opening.position);
  const [channel, setChannel] = useState<LiveStream>(opening.channel ?? noChannel);
  const [stream, setStream] = useState<StartedStream | null>(null);
  // the stream failed; the engine's own words go to the log, not to the screen
  const [failed, setFailed] = useState(false);

  /** Makes `next` (at `position` of the list) the one shown, and the one that plays. */
  const start = useCallback(
    (next: LiveStream | undefined, position: number) => {
      if (!isPlayable(next)) return;
      const direct = liveStreamAddress(account, next.stream_id);
      setChannel(next);
      setStream((started) =>
        started?.list === channels && started.index === position && started.direct === direct
          ? started
          : { list: channels, index: position, direct },
      );
      setFailed(false);
      showOverlay();
    },
    [account, channels, showOverlay],
  );

  // A change of channel, of list or of prefix restarts the start delay; a
  // timer that fires plays what is current at that moment.
  useEffect(() => {
    const position = channels[index] ? index : 0;
    const timer = setTimeout(() => start(channels[position], position), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [index, channels, start]);

  /** Shows the channel at `position` at once and stops the old stream; the timer starts the new one. */
  const switchTo = useCallback(
    (position: number) => {
      const next = channelAt(channels, position);
      setIndex(position);
      if (isPlayable(next)) {
        setChannel(next);
        showOverlay();
      }
      setStream(null);
    },
    [channels, showOverlay],
  );

  /** The next or the previous channel; the ends of the list do not wrap around. */
  const step = (delta: 1 | -1) => {
    const next = index + delta;
    if (next < 0 || next >= channels.length) showOverlay();
    else switchTo(next);
  };

  /** A channel chosen from the strip; the one that already plays keeps its stream. */
  const select = useCallback(
    (chosen: LiveStream) => {
      const position = channelPosition(channels, chosen);
      if (position < 0) return;
      if (position === index) start(channels[position], position);
      else switchTo(position);
    },
    [channels, index, start, switchTo],
  );

  const fail = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => setFailed(false), []);

  const hasStream =
    stream !== null && stream.list === channels && stream.index === index && stream.direct !== '';
  return {
    index,
    channel,
    /** the direct address of the stream to play now; null while none is due */
    direct: hasStream ? stream.direct : null,
    // an entry without a stream id has nothing to play: say so rather than wait for ever
    unavailable: !isPlayable(channelAt(channels, index)),
    failed,
    fail,
    /** Opens the failed stream again. */
    retry,
    step,
    select,
  };
}
