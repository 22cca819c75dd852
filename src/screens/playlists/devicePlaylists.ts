import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { type TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { entryAddress, visiblePlaylists } from './playlistRows';

import { getPlaylistsFromDb, hidePlaylist, insertPlaylist, refreshAccessToken } from '@/backend/client';
import { showStoreDialog } from '@/core/feedback';
import { logError } from '@/core/log';
import { getItem, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { transportError } from '@/core/transportError';
import { privacyKeys, storeProxyPrefix } from '@/provider/privacy';
import { asRecord } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

// The device's playlists as the backend keeps them, on the shared query cache:
// one query for the list, mutations for adding and deleting that invalidate it.

export const devicePlaylistKeys = {
  all: ['devicePlaylists'] as const,
  list: () => [...devicePlaylistKeys.all, 'list'] as const,
  deviceId: () => [...devicePlaylistKeys.all, 'deviceId'] as const,
};

/** Why no list was asked for: the sign-in has not succeeded yet. */
export const NOT_SIGNED_IN = 'The device is not signed in yet';

function showStoreDialogLogged(t: TFunction): void {
  showStoreDialog(Platform.OS === 'android', t).catch((error: unknown) =>
    logError('Error showing store dialog:', error),
  );
}

/**
 * Reads the device's playlists. Starts a token refresh that nobody waits for
 * (it serves the requests after this one). Keeps the proxy prefix the backend
 * hands out. While the backend asks for a newer app version, the rows stay as
 * they were and the store dialog shows.
 */
async function loadDevicePlaylists(client: QueryClient, t: TFunction): Promise<PlaylistEntry[]> {
  const accessToken = await getItem(StoredKeys.accessToken);
  const refreshToken = await getItem(StoredKeys.refreshToken);
  const deviceId = await getItem(StoredKeys.deviceId);
  refreshAccessToken().catch(() => undefined);
  if (accessToken === null || refreshToken === null || deviceId === null)
    throw transportError('refused', NOT_SIGNED_IN);
  // normally still the old token: the refresh has not finished yet
  const token = (await getItem(StoredKeys.accessToken)) ?? accessToken;
  const previous = client.getQueryData<PlaylistEntry[]>(devicePlaylistKeys.list()) ?? [];
  const data = asRecord(await getPlaylistsFromDb(token));
  if (data === null) return previous;
  if (data.hasNewVersion === true) {
    await setItem(StoredKeys.hasNewVersion, 'true');
    showStoreDialogLogged(t);
    return previous;
  }
  // the update it asked for has been installed
  await removeItem(StoredKeys.hasNewVersion);
  await storeProxyPrefix(data.proxy_url);
  void client.invalidateQueries({ queryKey: privacyKeys.all });
  return visiblePlaylists(data.playlists) ?? previous;
}

export function useDevicePlaylists() {
  const { t } = useTranslation();
  return useQuery({
    queryKey: devicePlaylistKeys.list(),
    queryFn: ({ client }) => loadDevicePlaylists(client, t),
    // the list changes when this device adds or deletes, or when the user asks
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
}

/** The device id as the sign-in stored it; null until there is one. */
export function useDeviceId() {
  return useQuery({
    queryKey: devicePlaylistKeys.deviceId(),
    queryFn: () => getItem(StoredKeys.deviceId),
    staleTime: Infinity,
  });
}

/** Asks for the list (and the device id) again. */
export function refreshDevicePlaylists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: devicePlaylistKeys.all });
}

export interface NewPlaylist {
  url: string;
  username: string;
  password: string;
  playlistName: string;
}

/**
 * Stores a new playlist at the backend. The row shows at once, as being
 * checked; a stored playlist comes back with the list refresh that follows.
 */
export function useAddPlaylist() {
  const { t } = useTranslation();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ playlist, deviceId }: { playlist: NewPlaylist; deviceId: string | null }) => {
      // a screen opened with the playlist may not have read its device id yet
      const id = deviceId ?? (await getItem(StoredKeys.deviceId)) ?? '';
      return insertPlaylist(playlist.url, playlist.username, playlist.password, playlist.playlistName, id, t);
    },
    onMutate: ({ playlist }) => {
      client.setQueryData<PlaylistEntry[]>(devicePlaylistKeys.list(), (rows = []) => [...rows, playlist]);
    },
    onSuccess: async (answer) => {
      if (answer?.modifiedCount === 1) await refreshDevicePlaylists(client);
    },
  });
}

/** Deletes a playlist: the backend knows a device's playlists by their names. */
export function useDeletePlaylist() {
  const { t } = useTranslation();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ entry, deviceId }: { entry: PlaylistEntry; deviceId: string | null }) => {
      const token = await getItem(StoredKeys.accessToken);
      if (token === null) return undefined;
      return hidePlaylist(token, entry.playlistName, deviceId ?? '', t);
    },
    onSuccess: async (answer) => {
      if (answer?.modifiedCount === 1) await refreshDevicePlaylists(client);
    },
    onError: (error) => logError('Error updating playlist:', error),
  });
}

/** Distinct account addresses of the rows, in row order. */
export function rowAddresses(rows: PlaylistEntry[]): string[] {
  return [...new Set(rows.map(entryAddress))];
}
