import { getItem, parseStored } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { asList, asRecord, toText } from '@/provider/readers';

// The playlists added on this device that the backend has not stored yet,
// kept on the device so that nothing typed is lost in a backend outage.

export interface NewPlaylist {
  url: string;
  username: string;
  password: string;
  playlistName: string;
}

/** A playlist added on this device, kept here until the backend has stored it. */
export interface PendingPlaylist extends NewPlaylist {
  pendingId: string;
}

export async function readPending(): Promise<PendingPlaylist[]> {
  const list = asList<unknown>(parseStored(await getItem(StoredKeys.pendingPlaylists))) ?? [];
  return list.flatMap((item): PendingPlaylist[] => {
    const entry = asRecord(item);
    if (entry === null || typeof entry.pendingId !== 'string') return [];
    return [
      {
        pendingId: entry.pendingId,
        url: toText(entry.url),
        username: toText(entry.username),
        password: toText(entry.password),
        playlistName: toText(entry.playlistName),
      },
    ];
  });
}

export function sameAccount(a: NewPlaylist, b: NewPlaylist): boolean {
  return (
    a.url === b.url &&
    a.username === b.username &&
    a.password === b.password &&
    a.playlistName === b.playlistName
  );
}

let lastPendingId = 0;

/** A new playlist as it waits for the backend. */
export function pendingPlaylist(playlist: NewPlaylist): PendingPlaylist {
  lastPendingId += 1;
  return { ...playlist, pendingId: `${Date.now()}-${lastPendingId}` };
}
