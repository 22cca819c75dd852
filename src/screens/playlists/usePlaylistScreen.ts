import { useQueries, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { accountParts } from './addPlaylistForm';

import {
  devicePlaylistKeys,
  refreshDevicePlaylists,
  useDeviceId,
  useDevicePlaylists,
  useNewVersionAsks,
  usePendingPlaylists,
  useStoredPlaylists,
} from '@/backend/devicePlaylists';
import { type PendingPlaylist, pendingPlaylist } from '@/backend/pendingPlaylists';
import {
  type DeletedPlaylist,
  useAddPlaylist,
  useDeletePlaylist,
  useSavingPlaylists,
  useSendKeptPlaylists,
} from '@/backend/playlistChanges';
import { signInQuery } from '@/backend/signInQuery';
import { isAndroid } from '@/core/device';
import { showDialog, showSnackBar, showStoreDialog } from '@/core/feedback';
import { log, logError } from '@/core/log';
import { getItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { Strings } from '@/core/strings';
import { isTransportError } from '@/core/transportError';
import { forgetPlaylistRecords } from '@/library/queries';
import { type PlaylistFormData, type RootScreenProps } from '@/navigation/types';
import { forgetAccountQueries, openPlaylist as openSession } from '@/provider/currentPlaylist';
import {
  canOpen,
  nextMarkChange,
  playlistCheck,
  playlistCheckKeys,
  rowStatus,
  type RowStatus,
} from '@/provider/playlistChecks';
import { entryAddress, entrySession } from '@/provider/playlistRows';
import {
  getProxyUrl,
  refreshPrivacyState,
  useGlobalPrivacySwitch,
  usePrivacyState,
} from '@/provider/privacy';
import { isDisabledStatus } from '@/provider/readers';
import { type PlaylistEntry } from '@/provider/records';

/** How long the placeholder rows stand in for the list when the screen opens. */
export const PLACEHOLDER_MS = 2000;
/** How long the pull-to-refresh indicator shows, whether or not the refresh has finished. */
export const REFRESH_INDICATOR_MS = 2000;

type Props = RootScreenProps<typeof Strings.playersScreen>;

/** A row of the screen: one the backend keeps, or one added here and not stored yet. */
export type PlaylistRowEntry = PlaylistEntry | PendingPlaylist;

export function isPending(entry: PlaylistRowEntry): entry is PendingPlaylist {
  return 'pendingId' in entry;
}

/**
 * The playlist screen: the device's playlists with the marks of their
 * background checks, opening, adding, deleting, and the global privacy switch.
 */
export function usePlaylistScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const playlists = useDevicePlaylists();
  const storedPlaylists = useStoredPlaylists();
  const pending = usePendingPlaylists().data ?? [];
  const saving = useSavingPlaylists();
  const deviceId = useDeviceId().data ?? null;
  const privacy = usePrivacyState();
  // the shell signs the device in; this screen only follows how it stands
  const signIn = useQuery({ ...signInQuery, enabled: false });
  const newVersionAsks = useNewVersionAsks();
  const globalPrivacySwitch = useGlobalPrivacySwitch();
  const addPlaylist = useAddPlaylist();
  const sendKeptPlaylists = useSendKeptPlaylists(deviceId);
  const deletePlaylistRow = useDeletePlaylist(
    // the playlist is gone whatever becomes of its records: a failure here is only logged
    ({ playlistId, entry }: DeletedPlaylist) =>
      forgetPlaylistRecords(queryClient, { playlistId, address: entryAddress(entry) }).catch(
        (error: unknown) => logError("Error forgetting the playlist's records:", error),
      ),
  );

  // the last list read in this run, else the copy kept from the last run
  const rows: PlaylistRowEntry[] = [...(playlists.data ?? storedPlaylists.data ?? []), ...pending];
  // A list that cannot be read is said so, once the sign-in has also failed
  // when that is the reason: a sign-in still on its first try is no news.
  const listUnavailable =
    playlists.isError &&
    (!isTransportError(playlists.error, 'notSignedIn') || signIn.failureCount > 0 || signIn.isError);
  const checkedRows = [...new Map(rows.map((row) => [entryAddress(row), row])).values()];
  const checks = useQueries({ queries: checkedRows.map(playlistCheck) });
  const checkOf = new Map(checkedRows.map((row, index) => [entryAddress(row), checks[index]]));

  const [placeholdersShowing, setPlaceholdersShowing] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // the clock the marks are drawn by; it moves when a timed-out mark is due to change
  const [now, setNow] = useState(() => Date.now());
  const latestOpening = useRef(0);
  const listReadAt = useRef(0);
  const signedInAt = useRef(signIn.dataUpdatedAt);
  const paramsSeen = useRef(false);
  const newVersionAsksSeen = useRef(newVersionAsks);

  const markChange = nextMarkChange(checks, now);

  useEffect(() => {
    const timer = setTimeout(() => setPlaceholdersShowing(false), PLACEHOLDER_MS);
    return () => clearTimeout(timer);
  }, []);

  // a timed-out check's spinner turns into the cross a while after the timeout
  useEffect(() => {
    if (markChange === null) return;
    const timer = setTimeout(() => setNow(Date.now()), markChange - Date.now());
    return () => clearTimeout(timer);
  }, [markChange]);

  // Every new read of the list checks every row again (a check still running
  // goes on), and the backend that answered it is sent what it still lacks.
  useEffect(() => {
    const readAt = playlists.dataUpdatedAt;
    if (readAt === 0 || readAt === listReadAt.current) return;
    const first = listReadAt.current === 0;
    listReadAt.current = readAt;
    void sendKeptPlaylists();
    if (!first)
      void queryClient.invalidateQueries({ queryKey: playlistCheckKeys.all }, { cancelRefetch: false });
  }, [playlists.dataUpdatedAt, queryClient, sendKeptPlaylists]);

  // while the backend asks for a newer app version, every read that says so shows the store dialog
  useEffect(() => {
    if (newVersionAsks === newVersionAsksSeen.current) return;
    newVersionAsksSeen.current = newVersionAsks;
    showStoreDialog(isAndroid, t);
  }, [newVersionAsks, t]);

  // a sign-in that succeeds while the screen shows brings the list along
  useEffect(() => {
    if (signIn.dataUpdatedAt === signedInAt.current) return;
    signedInAt.current = signIn.dataUpdatedAt;
    void refreshDevicePlaylists(queryClient);
  }, [signIn.dataUpdatedAt, queryClient]);

  const refreshList = useCallback(() => {
    void refreshPrivacyState(queryClient);
    void refreshDevicePlaylists(queryClient);
  }, [queryClient]);

  /** Takes over the playlist the add form checked and stores it at the backend. */
  const addFromForm = useCallback(
    (data: PlaylistFormData) => {
      const host = data.host;
      if (!host.startsWith('http://') && !host.startsWith('https://')) {
        log('Please check your URL');
        return;
      }
      // the form checked the trimmed values: store exactly the account it checked
      const parts = accountParts(data, data.selectedOption === '1' ? '1' : '2');
      if (parts === null) {
        log('Please check your URL');
        return;
      }
      addPlaylist.mutate({
        playlist: pendingPlaylist({
          url: parts.host,
          username: parts.username,
          password: parts.password,
          playlistName: data.playlistName,
        }),
        deviceId,
      });
    },
    [addPlaylist, deviceId],
  );

  // Every new params object is a reason to refresh (a return through the
  // switch-playlist button, or a playlist handed back by the add form); the
  // first one comes with the opening, which reads the list already. A return
  // leaves the open playlist: its requests still under way would hold the
  // connections to its provider, which the checks of this screen need.
  useEffect(() => {
    if (route.params?.backPressed) forgetAccountQueries(queryClient);
    if (paramsSeen.current) refreshList();
    paramsSeen.current = true;
    if (route.params?.playlistData) addFromForm(route.params.playlistData);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- new params are the only trigger
  }, [route.params]);

  const openPlaylist = useCallback(
    async (entry: PlaylistEntry) => {
      try {
        if ((await getItem(StoredKeys.hasNewVersion)) !== null) {
          showStoreDialog(isAndroid, t);
          return;
        }
        const address = entryAddress(entry);
        const check = queryClient.getQueryState(playlistCheckKeys.check(address));
        if (!canOpen(rowStatus(check, Date.now()), check)) {
          showSnackBar(t('playlists.invalidPlaylistMessage'), t);
          return;
        }
        // of two quick taps only the latest goes on
        const opening = ++latestOpening.current;
        const answer = await queryClient
          .fetchQuery({ ...playlistCheck(entry), staleTime: 0 })
          .catch(() => null);
        if (answer === null || opening !== latestOpening.current) return;
        if (isDisabledStatus(answer.user_info?.status)) {
          showSnackBar(t('playlists.disabledPlaylist'), t);
          return;
        }
        const session = entrySession(entry);
        const proxyUrl = await getProxyUrl();
        const opened = await openSession(queryClient, session, () => opening === latestOpening.current);
        if (!opened) return;
        // back to the tab screen when it is beneath this one
        navigation.navigate(
          Strings.tabscreen,
          {
            screen: Strings.home_tab,
            params: {
              screen: Strings.homescreen,
              params: { proxyUrl: proxyUrl ?? undefined, playlistUrl: session.address },
            },
          },
          { pop: true },
        );
      } catch (error) {
        logError('Error while opening playlist:', error);
      }
    },
    [navigation, queryClient, t],
  );

  /** Asks the provider about a row again, after its check failed. */
  const checkAgain = useCallback(
    (entry: PlaylistEntry) =>
      void queryClient.invalidateQueries({ queryKey: playlistCheckKeys.check(entryAddress(entry)) }),
    [queryClient],
  );

  const retrySave = useCallback(
    (entry: PendingPlaylist) => addPlaylist.mutate({ playlist: entry, deviceId }),
    [addPlaylist, deviceId],
  );

  const deletePlaylist = useCallback(
    (entry: PlaylistRowEntry) => {
      showDialog({
        title: t('playlists.deleteTitle'),
        message: t('playlists.deleteMessage'),
        buttons: [
          { text: t('playlists.cancel'), style: 'cancel' },
          { text: t('playlists.ok'), onPress: () => deletePlaylistRow.mutate({ entry, deviceId }) },
        ],
      });
    },
    [deletePlaylistRow, deviceId, t],
  );

  const openAddPlaylist = async () => {
    try {
      if ((await getItem(StoredKeys.hasNewVersion)) !== null) showStoreDialog(isAndroid, t);
      else navigation.navigate(Strings.addPlaylistScreen);
    } catch (error) {
      logError('Error while opening the add form:', error);
    }
  };

  /** The global privacy switch; the list refresh stores the backend's prefix again. */
  const toggleVpn = () =>
    globalPrivacySwitch.mutate(!(privacy.data?.global ?? false), {
      onSettled: () => void refreshDevicePlaylists(queryClient),
    });

  const pullToRefresh = () => {
    setRefreshing(true);
    void refreshDevicePlaylists(queryClient);
    setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  };

  /**
   * Asks again for what failed: the sign-in, when it has not succeeded yet,
   * the list, and the additions not saved yet. A read that succeeds sends
   * those itself, once it has shown which the backend has already; they are
   * sent even when it fails.
   */
  const retryList = async () => {
    // a sign-in goes on trying by itself while the backend is down: nothing waits for it
    if (signIn.data !== true) void queryClient.refetchQueries({ queryKey: signInQuery.queryKey });
    await refreshDevicePlaylists(queryClient);
    if (queryClient.getQueryState(devicePlaylistKeys.list())?.status === 'error') await sendKeptPlaylists();
  };

  const canRetrySave = (entry: PlaylistRowEntry): entry is PendingPlaylist =>
    isPending(entry) && !saving.includes(entry.pendingId);

  const statusOf = (entry: PlaylistEntry): RowStatus => rowStatus(checkOf.get(entryAddress(entry)), now);

  return {
    rows,
    listUnavailable,
    retryList,
    canRetrySave,
    retrySave,
    checkAgain,
    statusOf,
    vpnOn: privacy.data?.global ?? false,
    deviceId,
    placeholdersShowing,
    refreshing,
    openPlaylist,
    deletePlaylist,
    openAddPlaylist,
    toggleVpn,
    pullToRefresh,
  };
}
