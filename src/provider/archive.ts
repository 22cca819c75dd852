import { toNumber } from './readers';
import { type EpgListing, type LiveStream } from './records';

// Which programmes can be watched again. A channel with an archive keeps its
// last `tv_archive_duration` days; a listing's own `has_archive`, where the
// provider sends it, knows better than that window.

const DAY_SECONDS = 24 * 3600;

/** How many days back a channel's recordings go; 0 when it has no archive. */
export function archiveDays(channel: Pick<LiveStream, 'tv_archive' | 'tv_archive_duration'>): number {
  if (toNumber(channel.tv_archive) !== 1) return 0;
  const days = toNumber(channel.tv_archive_duration);
  return days !== null && days > 0 ? days : 0;
}

export function hasArchive(channel: Pick<LiveStream, 'tv_archive' | 'tv_archive_duration'>): boolean {
  return archiveDays(channel) > 0;
}

/** A programme of the guide, its times read. */
export interface Programme {
  start: number;
  stop: number;
  /** the listing's own `has_archive`, when it sends one */
  hasArchive?: EpgListing['has_archive'];
}

export type ArchiveState =
  /** ended, and the archive has it */
  | 'playable'
  /** on now, and the archive has it from its start */
  | 'restartable'
  /** on now, recorded too late to start from the beginning, or on a channel without archive */
  | 'live'
  | 'upcoming'
  /** ended, and the archive no longer (or never) had it */
  | 'notInArchive';

/** What can be done with a programme at `nowSeconds`. */
export function archiveState(
  channel: Pick<LiveStream, 'tv_archive' | 'tv_archive_duration'>,
  programme: Programme,
  nowSeconds: number,
): ArchiveState {
  if (programme.start > nowSeconds) return 'upcoming';
  const onNow = programme.stop > nowSeconds;
  const days = archiveDays(channel);
  const flag = toNumber(programme.hasArchive);
  // the whole programme must still be in the window, its start included
  const inWindow = days > 0 && programme.start >= nowSeconds - days * DAY_SECONDS;
  if (onNow) return inWindow ? 'restartable' : 'live';
  const recorded = flag !== null && days > 0 ? flag === 1 : inWindow;
  return recorded ? 'playable' : 'notInArchive';
}

/** Whether a programme can be opened in the catch-up player, from its start. */
export function opensCatchUp(state: ArchiveState): boolean {
  return state === 'playable' || state === 'restartable';
}
