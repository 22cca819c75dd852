import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type RowStatus } from '../playlistChecks';

import { Loading } from '@/core/feedback';
import { Colors, Sizes } from '@/core/theme';
import { type PlaylistEntry } from '@/provider/records';

export const PLAYLIST_ROW_HEIGHT = 80;

const statusLabels = {
  checking: 'accessibility.playlistChecking',
  valid: 'accessibility.playlistValid',
  invalid: 'accessibility.playlistInvalid',
} as const;

interface Props {
  entry: PlaylistEntry;
  status: RowStatus;
  onOpen(entry: PlaylistEntry): void;
  onDelete(entry: PlaylistEntry): void;
}

export const PlaylistRow = memo(function PlaylistRow({ entry, status, onOpen, onDelete }: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${entry.playlistName}, ${t(statusLabels[status])}`}
        onPress={() => {
          onOpen(entry);
        }}
        style={styles.main}
      >
        <MaterialIcons name="playlist-play" size={32} color={Colors.primaryColor} />
        <Text style={styles.name} numberOfLines={2}>
          {entry.playlistName}
        </Text>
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('accessibility.deletePlaylist')}
        hitSlop={8}
        onPress={() => {
          onDelete(entry);
        }}
        style={styles.delete}
      >
        <MaterialIcons name="delete-outline" size={26} color={Colors.secondaryColor} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.channelGrayColor,
    borderRadius: 10,
    marginHorizontal: Sizes.fixPadding,
    marginBottom: Sizes.fixPadding,
  },
  main: {
    flex: 1,
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Sizes.fixPadding,
  },
  name: {
    flex: 1,
    color: Colors.whiteColor,
    fontSize: 16,
    marginHorizontal: Sizes.fixPadding,
  },
  status: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  delete: { paddingHorizontal: Sizes.fixPadding, height: '100%', justifyContent: 'center' },
});
