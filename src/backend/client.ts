import { type TFunction } from 'i18next';

import { showSnackBar } from '@/core/feedback';
import { logError } from '@/core/log';
import { Settings } from '@/core/settings';
import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { Strings } from '@/core/strings';
import { isTransportError, readJson, requestWithin, transportError } from '@/core/transportError';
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

/** A backend that accepts the connection and never answers must not leave the screens waiting for good. */
export const BACKEND_TIMEOUT_MS = 15_000;

function bearer(token: string): string {
  return `Bearer ${token}`;
}

/** Passes a request's failure on, after the snackbar has said `message` when the backend said no. */
function showRefusal(message: string, t: TFunction) {
  return (error: unknown): never => {
    if (isTransportError(error, 'refused') || isTransportError(error, 'httpStatus')) showSnackBar(message, t);
    throw error;
  };
}

function changeAnswer(answer: unknown): ChangeAnswer {
  return (asRecord(answer) ?? {}) as ChangeAnswer;
}

/**
 * One backend request under the time limit. A status other than 2xx fails as
 * `refused` (4xx) or `httpStatus`, with `refusal` as its message; the answer
 * is read as JSON.
 */
export function backendRequest(address: string, init: RequestInit, refusal: string): Promise<unknown> {
  return requestWithin(
    address,
    BACKEND_TIMEOUT_MS,
    async (response) => {
      if (!response.ok)
        throw transportError(response.status < 500 ? 'refused' : 'httpStatus', refusal, response.status);
      return readJson(response);
    },
    init,
  );
}

/**
 * Renews the access token with the stored refresh token and stores the new one.
 * A refusal leaves the stored access token as it was.
 */
export async function refreshAccessToken(): Promise<string> {
  const refreshToken = await getItem(StoredKeys.refreshToken);
  // Without a refresh token there is nothing the backend could accept.
  if (!refreshToken) throw transportError('refused', Strings.refreshFailed);
  const answer = await backendRequest(
    `${Settings.backendRefreshUrl}/api/client/v2.0/auth/session`,
    { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: bearer(refreshToken) } },
    Strings.refreshFailed,
  );
  const accessToken = asRecord(answer)?.access_token;
  if (typeof accessToken !== 'string' || accessToken === '')
    throw transportError('validation', Strings.refreshFailed);
  await setItem(StoredKeys.accessToken, accessToken);
  return accessToken;
}

/** Reads this device's playlists, the newer-version flag and the proxy prefix. */
export async function getPlaylistsFromDb(token: string): Promise<DeviceData> {
  const answer = await backendRequest(
    `${Settings.backendDataUrl}/endpoint/getmydata`,
    { method: 'GET', headers: { Authorization: bearer(token) } },
    Strings.readFailed,
  );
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
      showSnackBar(Strings.insertRefused, t);
      throw transportError('refused', Strings.insertRefused);
    }
    const answer = await backendRequest(
      `${Settings.backendDataUrl}/endpoint/add_playlist_on_mobile`,
      {
        method: 'POST',
        headers: { Authorization: bearer(accessToken), 'Content-Type': 'application/json' },
        // The backend reads the members in this order.
        body: JSON.stringify({ deviceid: deviceId, url: host, username, password, playlistName }),
      },
      Strings.insertRefused,
    ).catch(showRefusal(Strings.insertRefused, t));
    return changeAnswer(answer);
  } catch (error) {
    // Replaces the refusal's snackbar at once when there was one.
    showSnackBar(Strings.insertFailed, t);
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
  const answer = await backendRequest(
    `${Settings.backendDataUrl}/endpoint/hideplaylist`,
    // No content type on purpose: the backend takes this body as it is.
    {
      method: 'POST',
      headers: { Authorization: bearer(token) },
      body: JSON.stringify({ deviceid: deviceId, playlistName }),
    },
    Strings.hideFailed,
  ).catch(showRefusal(Strings.hideFailed, t));
  return changeAnswer(answer);
}
