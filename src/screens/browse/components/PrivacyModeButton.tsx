/*
 * Shows the privacy switch for the selected playlist and stores changes to it. The value comes
 * from the stored state looked up by playlist id, and a change goes out through a mutation, with
 * no copy kept in the component. That is why a failed write can leave the switch showing what is
 * stored.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { SwitchRow } from '@/core/SwitchRow';
import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';
import { useCurrentPlaylist } from '@/provider/baseUrl';
import { playlistPrivacy, usePlaylistPrivacySwitch, usePrivacyState } from '@/provider/privacy';

/** Routes the selected playlist's traffic through the privacy proxy, or not. */
export const PrivacyModeButton = memo(function PrivacyModeButton() {
  const { playlistId } = useCurrentPlaylist();
  // the playlist's own state, whatever the playlist screen did to the global flag
  const { data: privacy } = usePrivacyState();
  const privacySwitch = usePlaylistPrivacySwitch();
  // Until the stored state has been read the switch shows off, as it does for a playlist without
  // an entry.
  const enabled = privacy !== undefined && playlistPrivacy(privacy, playlistId);

  // Sends the wanted value rather than "flip", so repeating a call asks for the same state.
  const toggle = (on: boolean) => privacySwitch.mutate({ playlistId, on });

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
