import { type PlaylistSession } from './baseUrl';

import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isHttpAddress } from '@/core/transportError';

// The playlist last opened, kept between runs so that the next start opens on it.

interface StoredPlaylistInfo {
  playlistName?: unknown;
  hidePlaylistInfo?: unknown;
}

function readInfo(text: string | null): StoredPlaylistInfo | null {
  const parsed = parseStored(text);
  return parsed !== null && typeof parsed === 'object' ? (parsed as StoredPlaylistInfo) : null;
}

/**
 * Stores the opened playlist: its address, its id and, beside them, its name
 * and hide-info flag. The old info is removed first, so an address never
 * comes back with another playlist's flag.
 */
export async function rememberOpenedPlaylist(session: PlaylistSession): Promise<void> {
  await removeItem(StoredKeys.playlistInfo);
  await setItem(StoredKeys.lastBaseUrl, session.address);
  // a row added in this visit has no id yet: store an empty one rather than
  // leave the previous playlist's id (and its privacy state) behind
  await setItem(StoredKeys.playlistId, session.playlistId ?? '');
  await setItem(
    StoredKeys.playlistInfo,
    JSON.stringify({ playlistName: session.playlistName, hidePlaylistInfo: session.hidePlaylistInfo }),
  );
}

/**
 * The playlist kept from the last run, or null. Without its stored info (a
 * store written by an older version, or a write cut short) the account
 * details stay hidden: showing what the owner asked to hide is the worse mistake.
 */
export async function restoreLastPlaylist(): Promise<PlaylistSession | null> {
  const address = await getItem(StoredKeys.lastBaseUrl);
  if (address === null || address === '' || !isHttpAddress(address)) return null;
  const playlistId = await getItem(StoredKeys.playlistId);
  const info = readInfo(await getItem(StoredKeys.playlistInfo));
  return {
    address,
    playlistId,
    playlistName: typeof info?.playlistName === 'string' ? info.playlistName : '',
    hidePlaylistInfo: info === null || info.hidePlaylistInfo !== false,
  };
}

/** The next start opens on the playlist screen. */
export async function forgetLastPlaylist(): Promise<void> {
  await setItem(StoredKeys.lastBaseUrl, '');
}
