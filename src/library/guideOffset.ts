import { type RecordStore } from './recordStore';

import { guideOffsetKey } from '@/core/storedKeys';
import { twoDigits } from '@/core/timeFormat';
import { toNumber } from '@/provider/readers';

// Some providers' listings are shifted by whole or half hours: the playlist's
// guide offset moves them back into place, in the guide and in the live band.

export const GUIDE_OFFSET_STEP_MINUTES = 30;
export const GUIDE_OFFSET_LIMIT_MINUTES = 12 * 60;

/** An offset in minutes as kept: within ±12 hours, on a half-hour step; anything else reads as none. */
export function readGuideOffset(value: unknown): number {
  const minutes = toNumber(value);
  if (minutes === null || Math.abs(minutes) > GUIDE_OFFSET_LIMIT_MINUTES) return 0;
  return minutes % GUIDE_OFFSET_STEP_MINUTES === 0 ? minutes : 0;
}

/** The offset one step up or down (`steps` of ±1), held at the limits. */
export function steppedGuideOffset(minutes: number, steps: number): number {
  const next = minutes + steps * GUIDE_OFFSET_STEP_MINUTES;
  return Math.max(-GUIDE_OFFSET_LIMIT_MINUTES, Math.min(GUIDE_OFFSET_LIMIT_MINUTES, next));
}

/** The offset as shown: "0:00", "+1:30", "−12:00". */
export function guideOffsetLabel(minutes: number): string {
  const sign = minutes > 0 ? '+' : minutes < 0 ? '−' : '';
  const whole = Math.abs(minutes);
  return `${sign}${Math.floor(whole / 60)}:${twoDigits(whole % 60)}`;
}

export const guideOffsetStore: RecordStore<number> = {
  key: guideOffsetKey,
  read: readGuideOffset,
  empty: 0,
};
