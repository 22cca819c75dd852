import { useEffect, useMemo, useState } from 'react';

import { readGuide, readProgrammesGuide } from './guide';

import { logError } from '@/core/log';
import { useNowSeconds } from '@/core/useNowSeconds';
import { useGuideOffset } from '@/library/queries';
import { type CatchUpProgramme } from '@/navigation/types';
import { useProviderClock } from '@/provider/accountQuery';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { fetchContent } from '@/provider/content';
import { useChannelProgrammes } from '@/provider/epgQueries';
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
 * channel shown. Listings are read on the panel's clock. With a guide offset
 * the band reads the channel's full listings, as the guide does: the short
 * guide starts at the panel's own now, and a shifted now may lie before it.
 */
export function useShortEpg(streamId: Id | null): GuideState {
  const { address, playlistId } = useCurrentPlaylist();
  const clock = useProviderClock().data ?? null;
  const offsetMinutes = useGuideOffset();
  const shifted = offsetMinutes !== 0;
  const nowSeconds = useNowSeconds();
  const key = streamId === null || shifted ? null : String(streamId);
  const programmes = useChannelProgrammes(shifted ? streamId : null, clock, offsetMinutes * 60).data;
  // what was answered, and for which channel: another channel's titles never show
  const [answer, setAnswer] = useState<{ key: string | null; answer: unknown; at: number }>({
    key: null,
    answer: null,
    at: 0,
  });

  useEffect(() => {
    if (key === null) return;
    let current = true;
    fetchContent({ address, playlistId }, (api) => api.getOsdEpg(key))
      .then((received) => {
        if (current) setAnswer({ key, answer: received, at: Math.floor(Date.now() / 1000) });
      })
      .catch((error: unknown) => {
        if (current) logError('Error loading the programme guide:', error);
      });
    return () => {
      current = false;
    };
  }, [key, address, playlistId]);

  return useMemo(() => {
    let reading;
    if (shifted) reading = programmes === undefined ? null : readProgrammesGuide(programmes, nowSeconds);
    else reading = answer.key === key && key !== null ? readGuide(answer.answer, answer.at, clock) : null;
    return reading === null
      ? empty
      : {
          nowTitle: reading.now,
          nextTitle: reading.next,
          progress: reading.progress,
          programmes: reading.programmes,
        };
  }, [shifted, programmes, nowSeconds, answer, key, clock]);
}
