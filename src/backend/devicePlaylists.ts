import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';

import { getPlaylistsFromDb, refreshAccessToken } from './client';
import { type PendingPlaylist, readPending, sameAccount } from './pendingPlaylists';

import { logError } from '@/core/log';
import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { transportError, TransportMessages } from '@/core/transportError';
import { survivesPlaylistSwitch } from '@/provider/cacheLifetime';
import { visiblePlaylists } from '@/provider/playlistRows';
import { keepProxyPrefix } from '@/provider/privacy';
import { asRecord } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

// The device's playlists as the backend keeps them, on the shared query cache:
// one query for the list (its changes are in playlistChanges.ts). Two copies
// on the device keep the user's playlists through a backend outage: the list
// as last read, and the playlists added here that the backend has not stored
// yet. They belong to the device, so they survive opening a playlist.

export const devicePlaylistKeys = {
  all: survivesPlaylistSwitch(['devicePlaylists'] as const),
  list: () => [...devicePlaylistKeys.all, 'list'] as const,
  deviceId: () => [...devicePlaylistKeys.all, 'deviceId'] as const,
  stored: () => [...devicePlaylistKeys.all, 'stored'] as const,
  pending: () => [...devicePlaylistKeys.all, 'pending'] as const,
  /** how many reads so far found the backend asking for a newer app version */
  newVersionAsks: () => [...devicePlaylistKeys.all, 'newVersionAsks'] as const,
};

/** Changes the kept additions, on the device and in the cache. */
export async function changePending(
  client: QueryClient,
  change: (pending: PendingPlaylist[]) => PendingPlaylist[],
): Promise<void> {
  const next = change(await readPending());
  await setItem(StoredKeys.pendingPlaylists, JSON.stringify(next));
  client.setQueryData(devicePlaylistKeys.pending(), next);
}

/**
 * Reads the device's playlists. Starts a token refresh that nobody waits for
 * (it serves the requests after this one). Keeps the proxy prefix the backend
 * hands out, a copy of the rows for the next outage, and forgets the pending
 * additions the backend turns out to have stored after all. While the backend
 * asks for a newer app version, the rows stay as they were and the ask is
 * counted (the playlist screen shows the store dialog for it).
 */
async function loadDevicePlaylists(client: QueryClient): Promise<PlaylistEntry[]> {
  const accessToken = await getItem(StoredKeys.accessToken);
  const refreshToken = await getItem(StoredKeys.refreshToken);
  const deviceId = await getItem(StoredKeys.deviceId);
  refreshAccessToken().catch(() => undefined);
  if (accessToken === null || refreshToken === null || deviceId === null)
    throw transportError('notSignedIn', TransportMessages.notSignedIn);
  // normally still the old token: the refresh has not finished yet
  const token = (await getItem(StoredKeys.accessToken)) ?? accessToken;
  const previous = client.getQueryData<PlaylistEntry[]>(devicePlaylistKeys.list()) ?? [];
  const data = asRecord(await getPlaylistsFromDb(token));
  if (data === null) return previous;
  if (data.hasNewVersion === true) {
    await setItem(StoredKeys.hasNewVersion, 'true');
    client.setQueryData<number>(devicePlaylistKeys.newVersionAsks(), (asks = 0) => asks + 1);
    return previous;
  }
  // the update it asked for has been installed
  await removeItem(StoredKeys.hasNewVersion);
  await keepProxyPrefix(client, data.proxy_url);
  const rows = visiblePlaylists(data.playlists);
  if (rows === null) return previous;
  await setItem(StoredKeys.devicePlaylists, JSON.stringify(rows)).catch((error: unknown) =>
    logError('Error keeping the playlists on the device:', error),
  );
  await changePending(client, (pending) =>
    pending.filter((entry) => !rows.some((row) => sameAccount(row, entry))),
  );
  return rows;
}

export function useDevicePlaylists() {
  const client = useQueryClient();
  return useQuery({
    queryKey: devicePlaylistKeys.list(),
    queryFn: ({ client: queryClient }) => loadDevicePlaylists(queryClient),
    // the list changes when this device adds or deletes, or when the user asks
    staleTime: Infinity,
    // A read that failed is tried again when the app comes back to the
    // foreground, and so is one while additions wait for the backend: a read
    // that succeeds sends them.
    refetchOnWindowFocus: (query) =>
      query.state.status === 'error' ||
      (client.getQueryData<PendingPlaylist[]>(devicePlaylistKeys.pending()) ?? []).length > 0
        ? 'always'
        : false,
  });
}

/** The rows as the backend last gave them, kept on the device; null before the first read. */
export function useStoredPlaylists() {
  return useQuery({
    queryKey: devicePlaylistKeys.stored(),
    queryFn: async () => visiblePlaylists(parseStored(await getItem(StoredKeys.devicePlaylists))),
    staleTime: Infinity,
  });
}

/** The playlists added on this device that the backend has not stored yet. */
export function usePendingPlaylists() {
  return useQuery({ queryKey: devicePlaylistKeys.pending(), queryFn: readPending, staleTime: Infinity });
}

/** The names of the device's playlists as the cache holds them: the list read, or kept, and those not saved yet. */
export function knownPlaylistNames(client: QueryClient): string[] {
  const listed = client.getQueryData<PlaylistEntry[]>(devicePlaylistKeys.list());
  const stored = client.getQueryData<PlaylistEntry[] | null>(devicePlaylistKeys.stored());
  const pending = client.getQueryData<PendingPlaylist[]>(devicePlaylistKeys.pending()) ?? [];
  return [...(listed ?? stored ?? []), ...pending].map((entry) => entry.playlistName);
}

/** The device id as the sign-in stored it; null until there is one. */
export function useDeviceId() {
  return useQuery({
    queryKey: devicePlaylistKeys.deviceId(),
    queryFn: () => getItem(StoredKeys.deviceId),
    staleTime: Infinity,
  });
}

/**
 * How many reads so far found the backend asking for a newer app version;
 * it only counts up, so every ask is a change to show the store dialog for.
 */
export function useNewVersionAsks(): number {
  const { data } = useQuery({
    queryKey: devicePlaylistKeys.newVersionAsks(),
    queryFn: () => 0,
    // filled by the list's reads only
    enabled: false,
    staleTime: Infinity,
  });
  return data ?? 0;
}

/** Asks for the list (and the device id) again. */
export function refreshDevicePlaylists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) =>
      query.queryKey[0] === devicePlaylistKeys.all[0] &&
      query.queryKey[1] !== devicePlaylistKeys.pending()[1],
  });
}
