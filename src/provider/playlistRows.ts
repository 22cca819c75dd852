import { getBaseUrl, type PlaylistSession } from './baseUrl';
import { asList, toText } from './readers';
import { type PlaylistEntry } from './records';

// The device's playlists as plain functions over the backend's records.

/** The account address a row is checked and opened with; two rows of one account share their checks. */
export function entryAddress(entry: PlaylistEntry): string {
  return getBaseUrl(entry.url, entry.username, entry.password);
}

/** The backend sends the flag as a boolean or, from some clients, as text. */
function isHidden(value: unknown): boolean {
  return value === true || value === 'true';
}

/**
 * The rows of a device data answer: every entry not hidden, in the backend's
 * order, with its texts read tolerantly; entries that are not records are
 * skipped. `null` when the answer carries no list, so the rows stay as they were.
 */
export function visiblePlaylists(playlists: unknown): PlaylistEntry[] | null {
  const list = asList<unknown>(playlists);
  if (list === null) return null;
  return list.flatMap((item): PlaylistEntry[] => {
    if (item === null || typeof item !== 'object' || Array.isArray(item)) return [];
    const entry = item as Record<string, unknown>;
    if (isHidden(entry.isHidden)) return [];
    return [
      {
        ...(entry as Partial<PlaylistEntry>),
        _id: typeof entry._id === 'string' ? entry._id : toText(entry._id) || undefined,
        url: toText(entry.url),
        username: toText(entry.username),
        password: toText(entry.password),
        playlistName: toText(entry.playlistName),
        hide_playlist_info: entry.hide_playlist_info === true,
      },
    ];
  });
}

/** The playlist a row opens: its account address and what the app shows of it. */
export function entrySession(entry: PlaylistEntry): PlaylistSession {
  return {
    address: entryAddress(entry),
    // a row added in this visit has no id yet
    playlistId: entry._id ?? '',
    playlistName: entry.playlistName,
    hidePlaylistInfo: entry.hide_playlist_info === true,
  };
}
