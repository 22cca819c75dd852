/*
 * Draws the playlist screen: the privacy switch and title on top, a row per playlist, an add row
 * after the last one and, once a device id is known, a bar that shares it. Rows, flags and actions
 * come from usePlaylistScreen; the one piece of state kept here is the measured height of the
 * device id bar. That height goes from the bar's layout event into an effect that reserves
 * snackbar room while the screen has focus.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { AddPlaylistRow } from './components/AddPlaylistRow';
import { DeviceIdButton } from './components/DeviceIdButton';
import { ListUnavailable } from './components/ListUnavailable';
import { PlaceholderRows } from './components/PlaceholderRows';
import { PlaylistRow } from './components/PlaylistRow';
import { PrivacyRow } from './components/PrivacyRow';
import { shareText } from './shareText';
import { isPending, type PlaylistRowEntry, usePlaylistScreen } from './usePlaylistScreen';

import { keepSnackRoom } from '@/core/feedback';
import { Settings } from '@/core/settings';
import { type Strings } from '@/core/strings';
import { Colors } from '@/core/theme';
import { type RootScreenProps } from '@/navigation/types';

type Props = RootScreenProps<typeof Strings.playersScreen>;

/** The text shared for the device id: the maker's page for this device's playlists. */
function deviceIdShareText(websiteUrl: string, deviceId: string): string {
  return `${websiteUrl}/mylist?client_reference_id=${deviceId}`;
}

export function PlaylistScreen(props: Props) {
  const { t } = useTranslation();
  const screen = usePlaylistScreen(props);
  const { statusOf, openPlaylist, deletePlaylist, canRetrySave, retrySave, checkAgain } = screen;

  // Stays 0 until the bar is first laid out; its onLayout then sets the real height, which makes
  // the effect below run again.
  const [deviceBarHeight, setDeviceBarHeight] = useState(0);

  // while this screen shows, its snackbars show above the device id bar
  const { navigation } = props;
  useEffect(() => {
    // A screen that already has focus when the effect runs again, as after a new bar height, gets
    // no new focus event, so the room is taken at once. Without focus `free` starts as a no-op, so
    // blur and the cleanup can call it unconditionally.
    let free = navigation.isFocused() ? keepSnackRoom(deviceBarHeight) : () => undefined;
    const stopFocus = navigation.addListener('focus', () => (free = keepSnackRoom(deviceBarHeight)));
    const stopBlur = navigation.addListener('blur', () => free());
    // A blur followed by an unmount calls `free` twice, so what keepSnackRoom returns has to bear
    // a repeated call. On a height change this runs first, giving back the old room before the new
    // one is taken.
    return () => {
      stopFocus();
      stopBlur();
      free();
    };
  }, [navigation, deviceBarHeight]);

  const showDeviceId = (deviceId: string) =>
    void shareText(deviceIdShareText(Settings.websiteUrl, deviceId), t);

  // A row's status and its retry option are not part of its entry but are asked of the hook here,
  // so statusOf and canRetrySave must stay in the dependencies, or rows would show answers from an
  // older render. A pending row for which canRetrySave is false says that it is not saved but
  // offers no retry.
  const renderRow = useCallback(
    ({ item }: { item: PlaylistRowEntry }) => (
      <PlaylistRow
        entry={item}
        status={statusOf(item)}
        onOpen={(entry) => void openPlaylist(entry)}
        onDelete={deletePlaylist}
        onCheckAgain={checkAgain}
        notSaved={isPending(item)}
        onRetrySave={canRetrySave(item) ? () => retrySave(item) : undefined}
      />
    ),
    [statusOf, openPlaylist, deletePlaylist, checkAgain, canRetrySave, retrySave],
  );

  // While placeholders show, the list is handed an empty array even if there are rows, because
  // FlatList draws ListEmptyComponent only when its data is empty.
  return (
    <View style={styles.screen}>
      {/* edge to edge: the status bar is transparent and drawn over the screen */}
      <StatusBar style="light" />
      <FlatList
        testID="playlist-list"
        data={screen.placeholdersShowing ? [] : screen.rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListHeaderComponent={
          <>
            <PrivacyRow on={screen.vpnOn} onToggle={() => void screen.toggleVpn()} />
            {screen.listUnavailable ? <ListUnavailable onRetry={() => void screen.retryList()} /> : null}
          </>
        }
        ListEmptyComponent={screen.placeholdersShowing ? <PlaceholderRows /> : null}
        ListFooterComponent={<AddPlaylistRow onPress={() => void screen.openAddPlaylist()} />}
        refreshControl={
          <RefreshControl
            refreshing={screen.refreshing}
            onRefresh={screen.pullToRefresh}
            tintColor={Colors.whiteColor}
            colors={[Colors.primaryColor]}
          />
        }
      />
      {screen.deviceId !== null ? (
        <View onLayout={(event) => setDeviceBarHeight(event.nativeEvent.layout.height)}>
          <DeviceIdButton deviceId={screen.deviceId} onShare={() => showDeviceId(screen.deviceId ?? '')} />
        </View>
      ) : null}
    </View>
  );
}

// Rows added on this device have no backend id yet; the position keeps their keys apart.
function rowKey(entry: PlaylistRowEntry, index: number): string {
  // A pending entry with pendingId "17-2" gets "pending-17-2", a row with _id "a1" at index 1 gets
  // "a1-1", and one without _id at index 3 gets "new-3". As the index is part of the key, "a1-1"
  // becomes "a1-0" when the row above goes, and the row is mounted afresh.
  return isPending(entry) ? `pending-${entry.pendingId}` : `${entry._id ?? 'new'}-${index}`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
});
