import { useEffect, useState } from 'react';

import { readGuide } from './guide';

import { logError } from '@/core/log';
import { fetchContent } from '@/provider/content';
import { type Id } from '@/provider/records';

export interface GuideState {
  nowTitle: string;
  nextTitle: string;
  progress: number;
}

const empty: GuideState = { nowTitle: '', nextTitle: '', progress: 0 };

/**
 * The programme on now and the next one for a channel, asked for afresh each
 * time the band shows and each time its channel changes. An answer is used
 * only while it is still about the channel shown. `activeVpn` null means the
 * playlist's privacy state is not known yet: nothing is asked until it is, so
 * that a private playlist never sends a direct request.
 */
export function useShortEpg(streamId: Id | null, activeVpn: boolean | null): GuideState {
  const key = streamId === null ? null : String(streamId);
  // what was read, and for which channel: another channel's titles never show
  const [guide, setGuide] = useState<GuideState & { key: string | null }>({ ...empty, key: null });

  useEffect(() => {
    if (key === null || activeVpn === null) return;
    let current = true;
    fetchContent((api) => api.getOsdEpg(key), { routed: activeVpn })
      .then((answer) => {
        if (!current) return;
        const reading = readGuide(answer, Math.floor(Date.now() / 1000));
        if (reading === null) return;
        setGuide({ key, nowTitle: reading.now, nextTitle: reading.next, progress: reading.progress });
      })
      .catch((error: unknown) => {
        if (current) logError('Error loading the programme guide:', error);
      });
    return () => {
      current = false;
    };
  }, [key, activeVpn]);

  return guide.key === key ? guide : empty;
}
