import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { logError } from '@/core/log';
import { SwitchRow } from '@/core/SwitchRow';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { playlistPrivacy, privacyKeys, readPrivacyState, setPlaylistPrivacy } from '@/provider/privacy';

/** Routes the selected playlist's traffic through the privacy proxy, or not. */
export const PrivacyModeButton = memo(function PrivacyModeButton() {
  const queryClient = useQueryClient();
  const { playlistId } = useCurrentPlaylist();
  const [enabled, setEnabled] = useState(false);

  // re-read on every return: the playlist screen may have changed the global
  // flag meanwhile, but this switch shows the playlist's own state
  useFocusEffect(
    useCallback(() => {
      let current = true;
      readPrivacyState()
        .then((state) => {
          if (current) setEnabled(playlistPrivacy(state, playlistId));
        })
        .catch(() => {
          // unreadable: keep what is shown
        });
      return () => {
        current = false;
      };
    }, [playlistId]),
  );

  const toggle = (value: boolean) => {
    setEnabled(value);
    setPlaylistPrivacy(playlistId, value)
      .catch((error: unknown) => logError('Error saving privacy mode:', error))
      .finally(() => void queryClient.invalidateQueries({ queryKey: privacyKeys.all }));
  };

  return (
    <SwitchRow
      label="home.privacyMode"
      value={enabled}
      onValueChange={toggle}
      style={styles.row}
      labelStyle={styles.label}
    />
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Sizes.fixPadding,
    marginTop: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Spacing.md,
    borderRadius: Radii.md,
    backgroundColor: Colors.channelGrayColor,
  },
  label: { color: Colors.lightGrayColor, fontSize: FontSizes.bodyLarge },
});
