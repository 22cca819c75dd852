import { type QueryClient } from '@tanstack/react-query';
import { type TFunction } from 'i18next';

import { accountParts } from './addPlaylistForm';
import {
  canOpen,
  entryAddress,
  type PlaylistAction,
  type PlaylistState,
  visiblePlaylists,
} from './playlistState';

import { type HomeParams, type PlaylistFormData } from '@/app/navigation/types';
import { getPlaylistsFromDb, hidePlaylist, insertPlaylist, refreshAccessToken } from '@/backend/client';
import { showDialog, showSnackBar, showStoreDialog } from '@/core/feedback';
import { log, logError } from '@/core/log';
import { getItem, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { accountRefused } from '@/provider/accountAnswer';
import { getUserInfo, REQUEST_TIMED_OUT } from '@/provider/accountCheck';
import { setPlaylistData, updateBaseUrl } from '@/provider/baseUrl';
import { catalogueKeys } from '@/provider/queries';
import { asRecord } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

/** A check that timed out keeps its loading mark this much longer before the cross shows. */
export const TIMED_OUT_MARK_MS = 5000;

/** What the playlist screen's actions need from the screen. */
export interface PlaylistScreenEnv {
  getState(): PlaylistState;
  dispatch(action: PlaylistAction): void;
  getDeviceId(): string;
  showDeviceId(deviceId: string): void;
  isVpnOn(): boolean;
  showVpn(on: boolean): void;
  t(): TFunction;
  queryClient: QueryClient;
  openHome(params: HomeParams): void;
  openAddPlaylist(): void;
  /** Runs `run` after `ms` unless the screen has closed by then. */
  later(ms: number, run: () => void): void;
  isAndroid: boolean;
}

function isTimeout(error: unknown): boolean {
  return error instanceof Error && error.message === REQUEST_TIMED_OUT;
}

/**
 * The playlist screen's behaviour as plain functions over the screen's state:
 * the list refresh, the account checks, opening, adding, deleting and the
 * privacy switch.
 */
export function createPlaylistActions(env: PlaylistScreenEnv) {
  // Checks of one address may overlap (a refresh while a check still runs):
  // only the latest one may change that address's marks.
  const latestCheck = new Map<string, number>();
  let checkCount = 0;
  // Background checks make their address current when they succeed. Once the
  // user has started opening a playlist they no longer do, so a late answer
  // cannot switch the account under the home screen; and only the latest
  // opening goes on to open.
  let openingCount = 0;

  function snackBar(message: string): void {
    const t = env.t();
    showSnackBar(message, t).catch((error: unknown) => logError('Error showing snackbar:', error));
  }

  function storeDialog(): void {
    showStoreDialog(env.isAndroid, env.t()).catch((error: unknown) =>
      logError('Error showing store dialog:', error),
    );
  }

  async function listRefresh(): Promise<void> {
    try {
      const accessToken = await getItem(StoredKeys.accessToken);
      const refreshToken = await getItem(StoredKeys.refreshToken);
      const deviceId = await getItem(StoredKeys.deviceId);
      if (deviceId !== null) env.showDeviceId(deviceId);
      // Nobody waits for the new token: it serves the requests after this one.
      refreshAccessToken().catch(() => undefined);
      if (accessToken === null || refreshToken === null || deviceId === null) return;
      const token = await getItem(StoredKeys.accessToken);
      if (token === null) return;
      await getPlaylists(token);
    } catch (error) {
      logError('Error while loading playlists:', error);
    }
  }

  async function getPlaylists(token: string): Promise<void> {
    const data = asRecord(await getPlaylistsFromDb(token));
    if (data === null) return;
    if (data.hasNewVersion === true) {
      await setItem(StoredKeys.hasNewVersion, 'true');
      storeDialog();
      return;
    }
    // An answer without a prefix keeps the one stored before.
    if (typeof data.proxy_url === 'string') await setItem(StoredKeys.proxyUrl, data.proxy_url);
    const rows = visiblePlaylists(data.playlists);
    if (rows === null) return;
    env.dispatch({ type: 'rowsLoaded', rows });
    checkPlaylistValidity(rows);
  }

  function checkPlaylistValidity(rows: PlaylistEntry[]): void {
    for (const row of rows) void validatePlaylist(entryAddress(row), row, false);
  }

  async function validatePlaylist(address: string, entry: PlaylistEntry, open: boolean): Promise<void> {
    const check = ++checkCount;
    latestCheck.set(address, check);
    const isLatestCheck = () => latestCheck.get(address) === check;
    const opening = open ? ++openingCount : 0;
    const isLatestOpening = () => opening === openingCount;

    env.dispatch({ type: 'checkStarted', address });
    try {
      const proxyUrl = await getItem(StoredKeys.proxyUrl);
      const answer: unknown = await getUserInfo(address);
      if (accountRefused(answer)) throw new Error('The provider refused the account');
      if (isLatestCheck()) env.dispatch({ type: 'checkAnswered', address });
      if (!open) {
        if (openingCount === 0) updateBaseUrl(address);
        void env.queryClient.invalidateQueries({ queryKey: catalogueKeys.kind('channels') });
        return;
      }
      if (!isLatestOpening()) return;
      updateBaseUrl(address);
      void env.queryClient.invalidateQueries({ queryKey: catalogueKeys.kind('channels') });

      const userInfo = (answer as { user_info: Record<string, unknown> }).user_info;
      if (userInfo.status === 'Disabled') {
        snackBar(env.t()('playlists.disabledPlaylist'));
        return;
      }
      await setItem(StoredKeys.lastBaseUrl, address);
      // A row added in this visit has no id yet: store an empty one rather
      // than leave the previous playlist's id (and its privacy state) behind.
      await setItem(StoredKeys.playlistId, entry._id ?? '');
      if (!isLatestOpening()) return;
      void env.queryClient.resetQueries();
      setPlaylistData(entry);
      env.openHome({ proxyUrl: proxyUrl ?? undefined, playlistUrl: address });
    } catch (error) {
      if (isTimeout(error)) {
        if (isLatestCheck()) {
          env.dispatch({ type: 'checkTimedOut', address });
          env.later(TIMED_OUT_MARK_MS, () => {
            if (isLatestCheck()) env.dispatch({ type: 'checkExpired', address });
          });
        }
        log('Request timed out while validating playlist', address);
      } else {
        if (isLatestCheck()) env.dispatch({ type: 'checkFailed', address });
        logError('Error while validating playlist:', error);
      }
    }
  }

  async function openPlaylist(entry: PlaylistEntry): Promise<void> {
    try {
      if ((await getItem(StoredKeys.hasNewVersion)) !== null) {
        storeDialog();
        return;
      }
      const address = entryAddress(entry);
      if (!canOpen(env.getState(), address)) {
        snackBar(env.t()('playlists.invalidPlaylistMessage'));
        return;
      }
      await validatePlaylist(address, entry, true);
    } catch (error) {
      logError('Error while opening playlist:', error);
    }
  }

  async function addPlaylist(): Promise<void> {
    try {
      if ((await getItem(StoredKeys.hasNewVersion)) !== null) storeDialog();
      else env.openAddPlaylist();
    } catch (error) {
      logError('Error while opening the add form:', error);
    }
  }

  function deletePlaylist(entry: PlaylistEntry): void {
    const t = env.t();
    showDialog({
      title: t('playlists.deleteTitle'),
      message: t('playlists.deleteMessage'),
      buttons: [
        { text: t('playlists.cancel'), style: 'cancel' },
        { text: t('playlists.ok'), onPress: () => void deletePlaylistItem(entry) },
      ],
    });
  }

  async function deletePlaylistItem(entry: PlaylistEntry): Promise<void> {
    try {
      const token = await getItem(StoredKeys.accessToken);
      if (token === null) return;
      // the backend knows a device's playlists by their names
      const answer = await hidePlaylist(token, entry.playlistName, env.getDeviceId(), env.t());
      if (answer?.modifiedCount === 1) await listRefresh();
    } catch (error) {
      logError('Error updating playlist:', error);
    }
  }

  /** Takes over the playlist the add form checked and stores it at the backend. */
  async function addFromForm(data: PlaylistFormData): Promise<void> {
    const host = data.host;
    if (!host.startsWith('http://') && !host.startsWith('https://')) {
      log('Please check your URL');
      return;
    }
    // The form checked the trimmed values; store exactly the account it checked.
    const format = data.selectedOption === '1' ? '1' : '2';
    const parts = accountParts(data, format);
    if (parts === null) {
      log('Please check your URL');
      return;
    }
    await updatePlaylists(parts.host, parts.username, parts.password, data.playlistName);
  }

  async function updatePlaylists(
    url: string,
    username: string,
    password: string,
    playlistName: string,
  ): Promise<void> {
    env.dispatch({ type: 'rowAppended', row: { url, username, password, playlistName } });
    try {
      // a screen opened with the playlist may not have read its device id yet
      const deviceId = env.getDeviceId() || ((await getItem(StoredKeys.deviceId)) ?? '');
      const answer = await insertPlaylist(url, username, password, playlistName, deviceId, env.t());
      if (answer?.modifiedCount === 1) await listRefresh();
    } catch (error) {
      logError('Error inserting playlist:', error);
    }
  }

  async function readVpn(): Promise<void> {
    try {
      const stored = await getItem(StoredKeys.vpn);
      env.showVpn(stored !== null && JSON.parse(stored) === true);
    } catch (error) {
      env.showVpn(false);
      logError('Error reading privacy mode:', error);
    }
  }

  async function toggleVpn(): Promise<void> {
    try {
      // the list refresh below stores the backend's prefix again
      await removeItem(StoredKeys.proxyUrl);
      const on = !env.isVpnOn();
      await setItem(StoredKeys.vpn, on ? 'true' : 'false');
      env.showVpn(on);
    } catch (error) {
      logError('Error switching privacy mode:', error);
    }
    await listRefresh();
  }

  return {
    listRefresh,
    validatePlaylist,
    openPlaylist,
    addPlaylist,
    deletePlaylist,
    addFromForm,
    readVpn,
    toggleVpn,
  };
}

export type PlaylistActions = ReturnType<typeof createPlaylistActions>;
