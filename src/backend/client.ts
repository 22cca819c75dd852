import { type TFunction } from 'i18next';

import { showSnackBar } from '@/core/feedback';
import { logError } from '@/core/log';
import { Settings } from '@/core/settings';
import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { asRecord } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

/** The device's document as "getmydata" answers it (fields the app reads). */
export interface DeviceData {
  playlists?: PlaylistEntry[];
  hasNewVersion?: boolean;
  proxy_url?: string;
}

/** Answer of an add or a hide: `modifiedCount` is 1 when the device document changed. */
export interface ChangeAnswer {
  modifiedCount?: number;
}

// The backend client's messages are fixed English texts, whatever the language.
const Messages = {
  refreshFailed: 'Failed to refresh token',
  readFailed: 'Failed to get user info',
  insertRefused: 'Failed to insert playlist',
  insertFailed: 'Error inserting playlist',
  hideFailed: 'Failed to delete playlist',
} as const;

function bearer(token: string): string {
  return `Bearer ${token}`;
}

function notify(message: string, t: TFunction): void {
  // A snackbar that cannot be shown must not turn into an unhandled rejection.
  showSnackBar(message, t).catch((error: unknown) => logError('Error showing snackbar:', error));
}

function changeAnswer(answer: unknown): ChangeAnswer {
  return (asRecord(answer) ?? {}) as ChangeAnswer;
}

/**
 * Renews the access token with the stored refresh token and stores the new one.
 * A refusal leaves the stored access token as it was.
 */
export async function refreshAccessToken(): Promise<string> {
  const refreshToken = await getItem(StoredKeys.refreshToken);
  // Without a refresh token there is nothing the backend could accept.
  if (!refreshToken) throw new Error(Messages.refreshFailed);
  const response = await fetch(`${Settings.backendRefreshUrl}/api/client/v2.0/auth/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: bearer(refreshToken) },
  });
  if (!response.ok) throw new Error(Messages.refreshFailed);
  const answer: unknown = await response.json();
  const accessToken = asRecord(answer)?.access_token;
  if (typeof accessToken !== 'string' || accessToken === '') throw new Error(Messages.refreshFailed);
  await setItem(StoredKeys.accessToken, accessToken);
  return accessToken;
}

/** Reads this device's playlists, the newer-version flag and the proxy prefix. */
export async function getPlaylistsFromDb(token: string): Promise<DeviceData> {
  const response = await fetch(`${Settings.backendDataUrl}/endpoint/getmydata`, {
    method: 'GET',
    headers: { Authorization: bearer(token) },
  });
  if (!response.ok) throw new Error(Messages.readFailed);
  const answer: unknown = await response.json();
  // A device without a document may be answered with null: read it as no data.
  return (asRecord(answer) ?? {}) as DeviceData;
}

/**
 * Stores a new playlist for the device. Failures are shown to the user and
 * logged; the caller then receives no result.
 */
export async function insertPlaylist(
  host: string,
  username: string,
  password: string,
  playlistName: string,
  deviceId: string,
  t: TFunction,
): Promise<ChangeAnswer | undefined> {
  try {
    const accessToken = await getItem(StoredKeys.accessToken);
    if (!accessToken) {
      notify(Messages.insertRefused, t);
      throw new Error(Messages.insertRefused);
    }
    const response = await fetch(`${Settings.backendDataUrl}/endpoint/add_playlist_on_mobile`, {
      method: 'POST',
      headers: { Authorization: bearer(accessToken), 'Content-Type': 'application/json' },
      // The backend reads the members in this order.
      body: JSON.stringify({ deviceid: deviceId, url: host, username, password, playlistName }),
    });
    if (!response.ok) {
      notify(Messages.insertRefused, t);
      throw new Error(Messages.insertRefused);
    }
    return changeAnswer(await response.json());
  } catch (error) {
    // Replaces the refusal's snackbar at once when there was one.
    notify(Messages.insertFailed, t);
    logError('Error inserting playlist:', error);
    return undefined;
  }
}

/** Marks a playlist of the device as deleted. Every failure reaches the caller. */
export async function hidePlaylist(
  token: string,
  playlistName: string,
  deviceId: string,
  t: TFunction,
): Promise<ChangeAnswer> {
  // No content type on purpose: the backend takes this body as it is.
  const response = await fetch(`${Settings.backendDataUrl}/endpoint/hideplaylist`, {
    method: 'POST',
    headers: { Authorization: bearer(token) },
    body: JSON.stringify({ deviceid: deviceId, playlistName }),
  });
  if (!response.ok) {
    notify(Messages.hideFailed, t);
    throw new Error(Messages.hideFailed);
  }
  return changeAnswer(await response.json());
}
