import { useEffect, useState } from 'react';

import { type CatchUpProgramme } from '../catchup/timeline';

import { readGuide } from './guide';

import { logError } from '@/core/log';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { fetchContent } from '@/provider/content';
import { type Id } from '@/provider/records';

export interface GuideState {
  nowTitle: string;
  nextTitle: string;
  progress: number;
  /** the programme on now and the next one, with their times */
  programmes: CatchUpProgramme[];
}

const empty: GuideState = { nowTitle: '', nextTitle: '', progress: 0, programmes: [] };

/**
 * The programme on now and the next one for a channel of the current
 * playlist, asked for afresh each time the band shows and each time its
 * channel changes. An answer is used only while it is still about the
 * channel shown.
 */
export function useShortEpg(streamId: Id | null): GuideState {
  const { address, playlistId } = useCurrentPlaylist();
  const key = streamId === null ? null : String(streamId);
  // what was read, and for which channel: another channel's titles never show
  const [guide, setGuide] = useState<GuideState & { key: string | null }>({ ...empty, key: null });

  useEffect(() => {
    if (key === null) return;
    let current = true;
    fetchContent({ address, playlistId }, (api) => api.getOsdEpg(key))
      .then((answer) => {
        if (!current) return;
        const reading = readGuide(answer, Math.floor(Date.now() / 1000));
        if (reading === null) return;
        setGuide({
          key,
          nowTitle: reading.now,
          nextTitle: reading.next,
          progress: reading.progress,
          programmes: reading.programmes,
        });
      })
      .catch((error: unknown) => {
        if (current) logError('Error loading the programme guide:', error);
      });
    return () => {
      current = false;
    };
  }, [key, address, playlistId]);

  return guide.key === key ? guide : empty;
}
