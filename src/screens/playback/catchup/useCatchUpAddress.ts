import { useEffect, useState } from 'react';

import { logError } from '@/core/log';
import { isTransportError } from '@/core/transportError';
import { useCatchUpForm, useRememberCatchUpForm } from '@/library/queries';
import { useProviderClock } from '@/provider/accountQuery';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { catchUpAddress, type CatchUpForm, type CatchUpRequest } from '@/provider/catchUp';
import { chooseForm, probeCatchUp } from '@/provider/catchUpProbe';
import { contentAddress } from '@/provider/privacy';

export type CatchUpAddress =
  | { status: 'pending' }
  | { status: 'ready'; address: string }
  /** the panel has nothing there (404, an empty answer) */
  | { status: 'missing' }
  /** the playlist is private and there is no proxy to go through */
  | { status: 'noProxy' }
  | { status: 'failed' };

const pending: CatchUpAddress = { status: 'pending' };

/**
 * The address of one catch-up answer, in the form the playlist's panel takes
 * and routed as the playlist's streams are. Its first bytes are asked for
 * before it is handed over, so a programme the panel no longer has is told
 * apart from one that plays.
 */
export function useCatchUpAddress(request: CatchUpRequest | null): CatchUpAddress {
  const { address: account, playlistId } = useCurrentPlaylist();
  const clock = useProviderClock();
  const form = useCatchUpForm();
  const { mutate: rememberForm } = useRememberCatchUpForm();
  const [resolved, setResolved] = useState<{ key: string; result: CatchUpAddress } | null>(null);

  const key = request === null ? null : `${request.streamId}:${request.start}:${request.stop}`;
  // a playlist without a store of its own (no account to name it by) starts with the path form
  const firstForm = form.data ?? (form.fetchStatus === 'idle' ? 'path' : undefined);
  const known = clock.data !== undefined && firstForm !== undefined;
  // without an account record, or an account to ask, the panel's clock cannot be known
  const clockFailed = clock.isError || account === '';

  useEffect(() => {
    if (request === null || key === null || !known) return;
    let current = true;
    const build = (candidate: CatchUpForm) =>
      contentAddress(catchUpAddress(account, request, clock.data!, candidate), playlistId);
    (async () => {
      const routed: Partial<Record<CatchUpForm, string>> = {};
      const chosen = await chooseForm(firstForm!, async (candidate) => {
        routed[candidate] = await build(candidate);
        return probeCatchUp(routed[candidate]);
      });
      if (!current) return;
      if (chosen.result !== 'ok') return setResolved({ key, result: { status: chosen.result } });
      if (chosen.form !== firstForm) rememberForm(chosen.form);
      setResolved({ key, result: { status: 'ready', address: routed[chosen.form]! } });
    })().catch((error: unknown) => {
      if (!current) return;
      if (isTransportError(error, 'noProxy')) return setResolved({ key, result: { status: 'noProxy' } });
      logError('Error opening catch-up:', error);
      setResolved({ key, result: { status: 'failed' } });
    });
    return () => {
      current = false;
    };
    // the request is named by its key; the clock and form once known stay
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, known, account, playlistId]);

  if (clockFailed) return { status: 'failed' };
  return key !== null && resolved?.key === key ? resolved.result : pending;
}
