import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { logError } from '@/core/log';
import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { switchThumbColors } from '@/core/switchColors';
import { Colors, Sizes } from '@/core/theme';

interface VpnState {
  playlistId: string;
  newVpnState: boolean;
}

function isEntryFor(entry: unknown, playlistId: string | null): entry is VpnState {
  return (
    entry !== null &&
    typeof entry === 'object' &&
    playlistId !== null &&
    (entry as VpnState).playlistId === playlistId
  );
}

/** The selected playlist's own privacy state; throws when it cannot be read. */
export async function readPlaylistVpnState(): Promise<boolean> {
  const playlistId = await getItem(StoredKeys.playlistId);
  const stored = await getItem(StoredKeys.vpnStateObjectArray);
  if (stored === null) return false;
  const states: unknown = JSON.parse(stored);
  if (!Array.isArray(states)) throw new Error('stored privacy states are not a list');
  const entry = states.find((state) => isEntryFor(state, playlistId));
  return entry?.newVpnState === true;
}

/** Stores the selected playlist's privacy state and makes it the global flag as well. */
export async function writePlaylistVpnState(value: boolean): Promise<void> {
  const playlistId = await getItem(StoredKeys.playlistId);
  const stored = await getItem(StoredKeys.vpnStateObjectArray);
  let states: unknown[] = [];
  if (stored !== null) {
    try {
      const parsed: unknown = JSON.parse(stored);
      // a damaged value would otherwise block every later change
      if (Array.isArray(parsed)) states = parsed;
    } catch {
      states = [];
    }
  }
  // without a selected playlist there is no entry to keep; the global flag still follows
  if (playlistId !== null) {
    const entry = states.find((state) => isEntryFor(state, playlistId));
    if (entry) entry.newVpnState = value;
    else states.push({ playlistId, newVpnState: value });
    await setItem(StoredKeys.vpnStateObjectArray, JSON.stringify(states));
  }
  await setItem(StoredKeys.vpn, JSON.stringify(value));
}

/** Routes the selected playlist's traffic through the privacy proxy, or not. */
export function PrivacyModeButton() {
  const { t } = useTranslation();
  const [enabled, setEnabled] = useState(false);

  // re-read on every return: the playlist screen may have changed the global
  // flag meanwhile, but this switch shows the playlist's own state
  useFocusEffect(
    useCallback(() => {
      let current = true;
      readPlaylistVpnState()
        .then((value) => {
          if (current) setEnabled(value);
        })
        .catch(() => {
          // unreadable: keep what is shown
        });
      return () => {
        current = false;
      };
    }, []),
  );

  const toggle = (value: boolean) => {
    setEnabled(value);
    writePlaylistVpnState(value).catch((error: unknown) => {
      logError('Error saving privacy mode:', error);
    });
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t('home.privacyMode')}</Text>
      <Switch
        accessibilityLabel={t('home.privacyMode')}
        value={enabled}
        onValueChange={toggle}
        trackColor={{ true: Colors.greenColor, false: Colors.channelGrayColor }}
        thumbColor={Colors.whiteColor}
        {...switchThumbColors}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: Sizes.fixPadding,
    marginTop: Sizes.fixPadding,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: Colors.channelGrayColor,
  },
  label: { color: Colors.lightGrayColor, fontSize: 15 },
});
