import {
  MutationObserver,
  type QueryClient,
  useMutation,
  useMutationState,
  useQueryClient,
} from '@tanstack/react-query';
import { type TFunction } from 'i18next';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { hidePlaylist, insertPlaylist } from './client';
import { changePending, devicePlaylistKeys, refreshDevicePlaylists } from './devicePlaylists';
import { type NewPlaylist, type PendingPlaylist, readPending, sameAccount } from './pendingPlaylists';

import { showSnackBar } from '@/core/feedback';
import { logError } from '@/core/log';
import { getItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isTransportError, transportError, TransportMessages } from '@/core/transportError';
import { type PlaylistEntry } from '@/provider/records';

// The changes to the device's playlists: adding (kept on the device first,
// sent until the backend has stored it) and deleting. Each invalidates the list.

const addPlaylistKey = ['addPlaylist'] as const;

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

/** The pending additions whose request is under way right now. */
export function useSavingPlaylists(): string[] {
  return useMutationState({ filters: sendingFilter, select: pendingIdOf });
}

/** What a deleted playlist leaves on this device: its records are looked up by its id and address. */
export interface DeletedPlaylist {
  playlistId: string | null;
  entry: NewPlaylist;
}

/**
 * Deletes a playlist: the backend knows a device's playlists by their names.
 * One not stored yet is only forgotten here. A delete that fails leaves the
 * row and says so. `forgetRecords` takes the deleted playlist's records on
 * this device along, before the list is read again.
 */
export function useDeletePlaylist(forgetRecords: (deleted: DeletedPlaylist) => Promise<void>) {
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
        await forgetRecords({ playlistId: null, entry });
        return;
      }
      const token = await getItem(StoredKeys.accessToken);
      if (token === null) throw transportError('notSignedIn', TransportMessages.notSignedIn);
      const answer = await hidePlaylist(token, entry.playlistName, deviceId ?? '', t);
      if (answer.modifiedCount !== 1) return;
      await forgetRecords({ playlistId: entry._id ?? null, entry });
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
