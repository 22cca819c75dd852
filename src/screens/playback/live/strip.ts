import { positionsById, streamIdOf } from '@/provider/idIndex';
import { toText } from '@/provider/readers';
import { type LiveStream } from '@/provider/records';

/** Every tile takes this much along the row, so tile k starts at 130 × k and nothing is measured. */
export const TILE_EXTENT = 130;

/** How long the strip waits before it scrolls to the current channel. */
export const STRIP_SCROLL_DELAY_MS = 100;

/**
 * The position the strip scrolls to the left end: the current channel's own
 * tile, so it stands on screen however far down the list it is, kept within
 * the list.
 */
export function stripScrollTarget(indexChannel: number, count: number): number {
  if (count <= 0) return 0;
  return Math.max(0, Math.min(indexChannel, count - 1));
}

/** A tile's caption: the number, two spaces, a dash and a space, then the name ("12  - News"). */
export function channelLabel(channel: LiveStream): string {
  const num = toText(channel.num);
  const name = toText(channel.name);
  return `${num !== '' ? `${num}  - ` : ''}${name}`;
}

/**
 * Position of a channel in the list: the entry tapped itself, as providers
 * list one id twice at times; else the first channel with the same id (42
 * and "42" match), or -1.
 */
export function channelPosition(
  channels: readonly LiveStream[],
  channel: LiveStream | null | undefined,
): number {
  if (!channel) return -1;
  const positions = positionsById(channels, streamIdOf, channel.stream_id);
  return positions.find((position) => channels[position] === channel) ?? positions[0] ?? -1;
}
