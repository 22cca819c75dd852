import { type QueryClient } from '@tanstack/react-query';

import { type PlaylistSession, selectPlaylist } from './baseUrl';
import { belongsToAccount } from './cacheLifetime';
import { prefetchCatalogue } from './queries';

import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isHttpAddress } from '@/core/transportError';

// The one owner of the current playlist's changes: opening one, restoring the
// last one at start, leaving it, and what of the cache survives a switch.
// Screens read the current playlist with `useCurrentPlaylist`. The playlist
// last opened is kept between runs so that the next start opens on it.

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
async function rememberOpenedPlaylist(session: PlaylistSession): Promise<void> {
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
async function restoreLastPlaylist(): Promise<PlaylistSession | null> {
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

/** Drops what belongs to a provider account; removing a query cancels its request under way. */
export function forgetAccountQueries(client: QueryClient): void {
  client.removeQueries({ predicate: belongsToAccount });
}

/**
 * Opens a playlist: remembers it for the next start, empties the cache of
 * what belongs to the account open before, makes it current and sends its
 * list requests. `stillWanted` says whether a later opening has taken over;
 * the result says whether this one is still the one to show.
 */
export async function openPlaylist(
  client: QueryClient,
  session: PlaylistSession,
  stillWanted: () => boolean,
): Promise<boolean> {
  await rememberOpenedPlaylist(session);
  if (!stillWanted()) return false;
  // Another account's lists must never show, and the one mounted beneath
  // must not load its lists again: they go before the new account is current.
  forgetAccountQueries(client);
  selectPlaylist(session);
  // the lists download while the home screen is drawn
  await prefetchCatalogue(client, session);
  return stillWanted();
}

/** Makes the playlist kept from the last run current again; null when there is none. */
export async function restorePlaylist(): Promise<PlaylistSession | null> {
  const playlist = await restoreLastPlaylist();
  if (playlist !== null) selectPlaylist(playlist);
  return playlist;
}
