/*
 * Draws one playlist as a row: a large area that opens it, showing its name and check status,
 * followed by buttons to check again, to retry saving and to delete. It keeps no state; the props
 * decide which buttons appear, and each tap goes back to the parent. The check status and the
 * saved state are independent, so a row can show a valid account that is not saved yet.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Loading } from '@/core/feedback';
import { Colors, FontSizes, Radii, Sizes } from '@/core/theme';
import { type RowStatus } from '@/provider/playlistChecks';
import { type PlaylistEntry } from '@/provider/records';

/**
 * Shared with the placeholder rows; both must use it to keep the same height.
 */
export const PLAYLIST_ROW_HEIGHT = 80;

/**
 * The status is drawn only as an icon or spinner, so these keys put it into words for the row's
 * accessibility label. Each RowStatus needs an entry, since the label looks its key up by status.
 */
const statusLabels = {
  checking: 'accessibility.playlistChecking',
  valid: 'accessibility.playlistValid',
  invalid: 'accessibility.playlistInvalid',
} as const;

/**
 * `notSaved` without `onRetrySave` means the playlist is on its way: the row shows the note but no
 * retry button.
 */
interface Props {
  entry: PlaylistEntry;
  status: RowStatus;
  onOpen(entry: PlaylistEntry): void;
  onDelete(entry: PlaylistEntry): void;
  /** Asks the provider again about a row whose check failed. */
  onCheckAgain(entry: PlaylistEntry): void;
  /** The backend has not stored the playlist yet (it may be on its way). */
  notSaved?: boolean;
  /** Set when the playlist is not saved and not on its way: the row offers to try again. */
  onRetrySave?: () => void;
}

/**
 * memo compares props by reference: a new callback counts as a change and draws the row again,
 * whereas an entry altered in place would not.
 */
export const PlaylistRow = memo(function PlaylistRow({
  entry,
  status,
  onOpen,
  onDelete,
  onCheckAgain,
  notSaved = false,
  onRetrySave,
}: Props) {
  const { t } = useTranslation();
  // The buttons are siblings of the opening area, not children, so a tap on one of them does not
  // also open the playlist. An 'invalid' row with `onRetrySave` set shows all three: check again,
  // retry and delete.
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.playlistName}, ${t(statusLabels[status])}`}
        onPress={() => {
          // Called whatever the status is; a row still being checked or found invalid is not
          // blocked here, so the parent has to handle those cases.
          onOpen(entry);
        }}
        style={styles.main}
      >
        <MaterialIcons name="playlist-play" size={32} color={Colors.primaryColor} />
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {entry.playlistName}
          </Text>
          {notSaved ? <Text style={styles.unsaved}>{t('playlists.notSaved')}</Text> : null}
        </View>
        <View style={styles.status}>
          {status === 'invalid' ? (
            <MaterialIcons name="close" size={24} color={Colors.redColor} />
          ) : status === 'checking' ? (
            <Loading visible />
          ) : (
            <MaterialIcons name="check" size={24} color={Colors.greenColor} />
          )}
        </View>
      </Pressable>
      {status === 'invalid' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('playlists.checkAgain')}, ${entry.playlistName}`}
          hitSlop={8}
          onPress={() => {
            onCheckAgain(entry);
          }}
          style={styles.delete}
        >
          <MaterialIcons name="refresh" size={26} color={Colors.primaryColor} />
        </Pressable>
      ) : null}
      {onRetrySave ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t('playlists.retry')}, ${entry.playlistName}`}
          hitSlop={8}
          onPress={onRetrySave}
          style={styles.delete}
        >
          <Text style={styles.retry}>{t('playlists.retry')}</Text>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.deletePlaylist')}
        hitSlop={8}
        onPress={() => {
          // Reported at once, without asking the user here; a confirmation would have to come from
          // the parent.
          onDelete(entry);
        }}
        style={styles.delete}
      >
        <MaterialIcons name="delete-outline" size={26} color={Colors.secondaryColor} />
      </Pressable>
    </View>
  );
});

/**
 * The row height is fixed, which is why the name is cut after two lines. The 28 by 28 status box
 * keeps the name's width the same whether it holds an icon or the spinner.
 */
const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.channelGrayColor,
    borderRadius: Radii.lg,
    marginHorizontal: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding,
  },
  main: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: Sizes.fixPadding,
  },
  texts: { flex: 1, marginHorizontal: Sizes.fixPadding },
  name: { color: Colors.whiteColor, fontSize: FontSizes.subtitle },
  unsaved: { color: Colors.redColor, fontSize: FontSizes.caption, marginTop: 2 },
  retry: { color: Colors.primaryColor, fontSize: FontSizes.body, fontWeight: '600' },
  status: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  delete: { paddingHorizontal: Sizes.fixPadding, height: '100%', justifyContent: 'center' },
});
