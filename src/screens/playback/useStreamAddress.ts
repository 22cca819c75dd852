import { useEffect, useState } from 'react';

import { logError } from '@/core/log';
import { isTransportError } from '@/core/transportError';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { contentAddress } from '@/provider/privacy';

export type StreamAddress =
  /** nothing to play yet, or the privacy state is still being read */
  | { status: 'pending' }
  | { status: 'ready'; address: string }
  /** the playlist is private and there is no proxy to go through: nothing is opened */
  | { status: 'noProxy' }
  /** the address cannot be played (not http or https) */
  | { status: 'badAddress' }
  /** the privacy state could not be read: nothing is opened rather than risk going direct */
  | { status: 'failed' };

const pending: StreamAddress = { status: 'pending' };

/**
 * The address to hand the video view for a direct stream address: the direct
 * one, or its routed form when the current playlist is private. The privacy
 * state is read for every new address, and nothing is handed over before that
 * read is in, so a private stream never starts direct.
 */
export function useStreamAddress(direct: string | null): StreamAddress {
  const { playlistId } = useCurrentPlaylist();
  const [resolved, setResolved] = useState<{ direct: string; result: StreamAddress } | null>(null);

  useEffect(() => {
    if (direct === null) return;
    let current = true;
    contentAddress(direct, playlistId).then(
      (address) => {
        if (current) setResolved({ direct, result: { status: 'ready', address } });
      },
      (error: unknown) => {
        if (!current) return;
        if (isTransportError(error, 'noProxy')) return setResolved({ direct, result: { status: 'noProxy' } });
        if (isTransportError(error, 'badAddress'))
          return setResolved({ direct, result: { status: 'badAddress' } });
        logError('Error building the stream address:', error);
        setResolved({ direct, result: { status: 'failed' } });
      },
    );
    return () => {
      current = false;
    };
  }, [direct, playlistId]);

  return direct !== null && resolved?.direct === direct ? resolved.result : pending;
}
