/*
 * Shows the account behind the current playlist as a column of labelled rows, without anything to
 * edit. The rows draw on two sources: the playlist session that the app holds, split into its
 * parts by readPlaylist, and the user record that useAccountUser supplies, which may still be
 * missing. The session rows can therefore be drawn while the user rows are blank. The session's
 * hidePlaylistInfo flag takes the address, username and password rows away together, and the
 * password passes through maskPassword before it reaches a row.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { accountInstant, hasExpired } from './components/accountDate';
import { AccountRow } from './components/AccountRow';

import { type Strings } from '@/core/strings';
import { Colors, Sizes } from '@/core/theme';
import { formatShortDate } from '@/core/timeFormat';
import { type SettingsScreenProps } from '@/navigation/types';
import { useAccountUser } from '@/provider/accountQuery';
import { extractDataFromBaseUrl, type PlaylistSession, useCurrentPlaylist } from '@/provider/baseUrl';
import { toText } from '@/provider/readers';

type Props = SettingsScreenProps<typeof Strings.account>;

/** One bullet per character: the password never shows in clear. */
export function maskPassword(password: string): string {
  // Array.from splits by code point, so a character outside the basic plane counts once: 'ab😀'
  // gives three bullets, though its length is 4. An empty password gives an empty string.
  return '\u2022'.repeat(Array.from(password).length);
}

// What the app itself holds about the current playlist.
function readPlaylist(session: PlaylistSession) {
  // The two session fields come after the spread, so they win should the parsed address ever carry
  // the same keys.
  return {
    ...extractDataFromBaseUrl(session.address),
    playlistName: session.playlistName,
    hideInfo: session.hidePlaylistInfo,
  };
}

export function Account(_props: Props) {
  const { t } = useTranslation();
  const session = useCurrentPlaylist();
  // The address is taken apart again only when the session object changes, not on each render.
  const playlist = useMemo(() => readPlaylist(session), [session]);
  // Read once, when the screen mounts, so later renders judge the expiry against the same instant.
  const [openedAt] = useState(() => Date.now());
  // while no answer is at hand (or after a failure with none held) the rows from it stay empty
  const user = useAccountUser().data ?? {};
  // An empty message drops its row altogether, while the status and connection rows stay with a
  // blank value.
  const message = toText(user.message);
  const createdAt = accountInstant(user.created_at);
  const expiry = accountInstant(user.exp_date);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <MaterialCommunityIcons
        name="account-circle"
        size={110}
        color={Colors.secondaryColor}
        style={styles.userIcon}
      />
      <Text style={styles.username}>{toText(user.username)}</Text>
      {playlist.playlistName !== '' && (
        <AccountRow icon="playlist-play" label={t('playlists.playlistNamee')} value={playlist.playlistName} />
      )}
      {!playlist.hideInfo && (
        <>
          <AccountRow icon="dns" label={t('playlists.playlistUrl')} value={playlist.playlistUrltext} />
          <AccountRow icon="account-outline" label={t('playlists.username')} value={playlist.username} />
          <AccountRow
            icon="lock-outline"
            label={t('playlists.password')}
            value={maskPassword(playlist.password)}
          />
        </>
      )}
      <AccountRow icon="devices" label={t('settings.maxConnections')} value={toText(user.max_connections)} />
      <AccountRow icon="check-decagram-outline" label={t('settings.status')} value={toText(user.status)} />
      {message !== '' && (
        <AccountRow icon="message-text-outline" label={t('settings.message')} value={message} />
      )}
      <AccountRow
        icon="calendar-account"
        label={t('settings.memberSince')}
        value={createdAt ? formatShortDate(createdAt) : ''}
      />
      {hasExpired(expiry, openedAt) && (
        <AccountRow icon="calendar-remove" label={t('settings.expDate')} value={formatShortDate(expiry)} />
      )}
    </ScrollView>
  );
}

/**
 * The username keeps a minimum height, so the rows below hold their place while the name is still
 * empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  content: { paddingBottom: Sizes.fixPadding * 3 },
  userIcon: { alignSelf: 'center', marginTop: Sizes.fixPadding * 2 },
  username: {
    alignSelf: 'center',
    color: Colors.whiteColor,
    fontSize: 22,
    fontWeight: '600',
    textDecorationLine: 'underline',
    marginTop: Sizes.fixPadding / 2,
    marginBottom: Sizes.fixPadding,
    minHeight: 28,
  },
});
