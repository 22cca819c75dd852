import { Colors } from '@/core/theme';
import { hasId } from '@/provider/readers';
import { type Id, type LiveStream } from '@/provider/records';

/** A change of channel starts its stream only when no other change came for this long. */
export const START_DELAY_MS = 1200;

/** The busy indicator changes colour this often. */
export const INDICATOR_INTERVAL_MS = 700;
export const INDICATOR_COLOURS = [Colors.tealColor, Colors.royalBlueColor] as const;

/** A second tap within this long of the first is a double tap: it goes to the last channel. */
export const DOUBLE_TAP_MS = 300;

export type Swipe = 'next' | 'previous' | null;

/**
 * A touch that moved mostly sideways: more than 50 px to the left asks for the
 * next channel, more than 50 px to the right for the previous one. 100 px or
 * more of vertical movement makes it no swipe at all.
 */
export function swipeFrom(start: { x: number; y: number }, end: { x: number; y: number }): Swipe {
  const dx = start.x - end.x;
  const dy = start.y - end.y;
  if (Math.abs(dy) >= 100) return null;
  if (dx > 50) return 'next';
  if (dx < -50) return 'previous';
  return null;
}

/** A channel can be played when it has a stream id (0 and the empty text are none). */
export function isPlayable(
  channel: LiveStream | null | undefined,
): channel is LiveStream & { stream_id: Id } {
  return !!channel && hasId(channel.stream_id) && channel.stream_id !== 0 && channel.stream_id !== '0';
}
