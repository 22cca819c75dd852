import {
  MutationObserver,
  type QueryClient,
  useMutation,
  useMutationState,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { type TFunction } from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { entryAddress, visiblePlaylists } from './playlistRows';

import { getPlaylistsFromDb, hidePlaylist, insertPlaylist, refreshAccessToken } from '@/backend/client';
import { isAndroid } from '@/core/device';
import { showSnackBar, showStoreDialog } from '@/core/feedback';
import { logError } from '@/core/log';
import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isTransportError, transportError, TransportMessages } from '@/core/transportError';
import { forgetPlaylistRecords } from '@/library/queries';
import { privacyKeys, storeProxyPrefix } from '@/provider/privacy';
import { asList, asRecord, toText } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

// The device's playlists as the backend keeps them, on the shared query cache:
// one query for the list, mutations for adding and deleting that invalidate it.
// Two copies on the device keep the user's playlists through a backend outage:
// the list as last read, and the playlists added here that the backend has not
// stored yet.

export const devicePlaylistKeys = {
  all: ['devicePlaylists'] as const,
  list: () => [...devicePlaylistKeys.all, 'list'] as const,
  deviceId: () => [...devicePlaylistKeys.all, 'deviceId'] as const,
  stored: () => [...devicePlaylistKeys.all, 'stored'] as const,
  pending: () => [...devicePlaylistKeys.all, 'pending'] as const,
};

const addPlaylistKey = ['addPlaylist'] as const;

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

async function readPending(): Promise<PendingPlaylist[]> {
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

async function changePending(
  client: QueryClient,
  change: (pending: PendingPlaylist[]) => PendingPlaylist[],
): Promise<void> {
  const next = change(await readPending());
  await setItem(StoredKeys.pendingPlaylists, JSON.stringify(next));
  client.setQueryData(devicePlaylistKeys.pending(), next);
}

function sameAccount(a: NewPlaylist, b: NewPlaylist): boolean {
  return (
    a.url === b.url &&
    a.username === b.username &&
    a.password === b.password &&
    a.playlistName === b.playlistName
  );
}

/**
 * Reads the device's playlists. Starts a token refresh that nobody waits for
 * (it serves the requests after this one). Keeps the proxy prefix the backend
 * hands out, a copy of the rows for the next outage, and forgets the pending
 * additions the backend turns out to have stored after all. While the backend
 * asks for a newer app version, the rows stay as they were and the store
 * dialog shows.
 */
async function loadDevicePlaylists(client: QueryClient, t: TFunction): Promise<PlaylistEntry[]> {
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
    showStoreDialog(isAndroid, t);
    return previous;
  }
  // the update it asked for has been installed
  await removeItem(StoredKeys.hasNewVersion);
  await storeProxyPrefix(data.proxy_url);
  void client.invalidateQueries({ queryKey: privacyKeys.all });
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
  const { t } = useTranslation();
  const client = useQueryClient();
  return useQuery({
    queryKey: devicePlaylistKeys.list(),
    queryFn: ({ client: queryClient }) => loadDevicePlaylists(queryClient, t),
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

/** Asks for the list (and the device id) again. */
export function refreshDevicePlaylists(client: QueryClient): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) =>
      query.queryKey[0] === devicePlaylistKeys.all[0] &&
      query.queryKey[1] !== devicePlaylistKeys.pending()[1],
  });
}

let lastPendingId = 0;

interface AddVariables {
  playlist: PendingPlaylist;
  deviceId: string | null;
}

/** The backend's list with one more row, unless a read has brought it already. */
function withStoredRow(rows: PlaylistEntry[], playlist: PendingPlaylist): PlaylistEntry[] {
  if (rows.some((row) => sameAccount(row, playlist))) return rows;
  const { pendingId: _pendingId, ...entry } = playlist;
  return [...rows, entry];
}

/**
 * Sends a kept playlist to the backend. It counts as saved only once the
 * backend says it changed the device's document; until then it stays kept.
 * A stored playlist becomes a row of the list at once, so that it can never
 * be sent again, even when the read that follows fails.
 */
async function storeKeptPlaylist(
  client: QueryClient,
  t: TFunction,
  { playlist, deviceId }: AddVariables,
): Promise<void> {
  // a screen opened with the playlist may not have read its device id yet
  const id = deviceId ?? (await getItem(StoredKeys.deviceId)) ?? '';
  const answer = await insertPlaylist(
    playlist.url,
    playlist.username,
    playlist.password,
    playlist.playlistName,
    id,
    t,
  );
  // the client has said what went wrong already
  if (answer === undefined) throw transportError('network', 'The playlist was not stored');
  if (answer.modifiedCount !== 1) throw transportError('validation', 'The backend stored nothing');
  // a read that started before the backend stored it must not take the row away
  await client.cancelQueries({ queryKey: devicePlaylistKeys.list() });
  const listed =
    client.getQueryData<PlaylistEntry[]>(devicePlaylistKeys.list()) ??
    client.getQueryData<PlaylistEntry[] | null>(devicePlaylistKeys.stored()) ??
    [];
  client.setQueryData(devicePlaylistKeys.list(), withStoredRow(listed, playlist));
  await changePending(client, (pending) => pending.filter((entry) => entry.pendingId !== playlist.pendingId));
  await refreshDevicePlaylists(client);
}

function addPlaylistOptions(client: QueryClient, t: TFunction) {
  return {
    mutationKey: addPlaylistKey,
    mutationFn: async (variables: AddVariables) => {
      const { playlist } = variables;
      await changePending(client, (pending) =>
        pending.some((entry) => entry.pendingId === playlist.pendingId) ? pending : [...pending, playlist],
      );
      await storeKeptPlaylist(client, t, variables);
    },
    onError: () => showSnackBar(t('playlists.addNotSaved'), t),
  };
}

/**
 * Stores a new playlist at the backend. It is kept on the device first, so
 * nothing typed is lost: when the backend does not store it, it stays as a
 * row that is not saved yet, sent again whenever the backend answers.
 */
export function useAddPlaylist() {
  const { t } = useTranslation();
  const client = useQueryClient();
  return useMutation(addPlaylistOptions(client, t));
}

const sendingFilter = { mutationKey: addPlaylistKey, status: 'pending' } as const;

function pendingIdOf(mutation: { state: { variables: unknown } }): string {
  return (mutation.state.variables as AddVariables).playlist.pendingId;
}

/** The kept additions whose request is under way right now. */
function sendingIds(client: QueryClient): string[] {
  return client.getMutationCache().findAll(sendingFilter).map(pendingIdOf);
}

/**
 * Sends every kept addition again that is not on its way already: one send
 * at a time per playlist, so the backend never gets it twice from here.
 */
export function useSendKeptPlaylists(deviceId: string | null) {
  const { t } = useTranslation();
  const client = useQueryClient();
  return useCallback(async () => {
    const kept = await readPending();
    const sending = sendingIds(client);
    kept
      .filter((playlist) => !sending.includes(playlist.pendingId))
      .forEach((playlist) => {
        new MutationObserver(client, addPlaylistOptions(client, t))
          .mutate({ playlist, deviceId })
          .catch(() => undefined);
      });
  }, [client, deviceId, t]);
}

/** A new playlist as it waits for the backend. */
export function pendingPlaylist(playlist: NewPlaylist): PendingPlaylist {
  lastPendingId += 1;
  return { ...playlist, pendingId: `${Date.now()}-${lastPendingId}` };
}

/** The pending additions whose request is under way right now. */
export function useSavingPlaylists(): string[] {
  return useMutationState({ filters: sendingFilter, select: pendingIdOf });
}

/** The playlist is gone whatever becomes of its records: a failure here is only logged. */
function forgetRecords(client: QueryClient, playlistId: string | null, entry: NewPlaylist): Promise<void> {
  return forgetPlaylistRecords(client, { playlistId, address: entryAddress(entry) }).catch((error: unknown) =>
    logError("Error forgetting the playlist's records:", error),
  );
}

/**
 * Deletes a playlist: the backend knows a device's playlists by their names.
 * One not stored yet is only forgotten here. A delete that fails leaves the
 * row and says so. A deleted playlist's records on this device (continue
 * watching, favourites, the last channel) go with it.
 */
export function useDeletePlaylist() {
  const { t } = useTranslation();
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({
      entry,
      deviceId,
    }: {
      entry: PlaylistEntry | PendingPlaylist;
      deviceId: string | null;
    }) => {
      if ('pendingId' in entry) {
        await changePending(client, (pending) =>
          pending.filter((other) => other.pendingId !== entry.pendingId),
        );
        await forgetRecords(client, null, entry);
        return;
      }
      const token = await getItem(StoredKeys.accessToken);
      if (token === null) throw transportError('notSignedIn', TransportMessages.notSignedIn);
      const answer = await hidePlaylist(token, entry.playlistName, deviceId ?? '', t);
      if (answer.modifiedCount !== 1) return;
      await forgetRecords(client, entry._id ?? null, entry);
      await refreshDevicePlaylists(client);
    },
    onError: (error) => {
      logError('Error updating playlist:', error);
      // a refusal has been shown by the client already
      if (!isTransportError(error, 'httpStatus') && !(isTransportError(error, 'refused') && error.status))
        showSnackBar(t('playlists.deleteFailed'), t);
    },
  });
}
