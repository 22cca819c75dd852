import { type Ref, type RefObject, useEffect, useImperativeHandle, useRef } from 'react';

import { type CatchUpVideoHandle } from './catchUpVideoViewProps';

import { useLatest } from '@/core/useLatest';

/**
 * What a native engine knows of how far it can seek inside the answer, kept
 * per answer, and the view's handle, which seeks inside only as far as that
 * allows (`seekWithin` says whether it could).
 */
export function useEngineReach<Reach extends object>(
  ref: Ref<CatchUpVideoHandle> | undefined,
  address: string,
  unknown: Reach,
  seekWithin: (reach: Reach, seconds: number) => boolean,
): RefObject<Reach> {
  const reach = useRef<Reach>({ ...unknown });
  const seek = useLatest(seekWithin);
  const blank = useLatest(unknown);

  // what the engine knew of the last answer says nothing of the next
  useEffect(() => {
    reach.current = { ...blank.current };
  }, [address, blank]);

  useImperativeHandle(
    ref,
    () => ({ seekWithin: (seconds: number) => seek.current(reach.current, seconds) }),
    [seek],
  );

  return reach;
}
