/*
 * Shows the form for a new playlist and has the provider confirm the account before the playlist
 * goes back to the screen beneath. A press on SUBMIT runs the field rules, starts a token refresh,
 * reads the account out of the fields and awaits the provider's answer; an accepted account leaves
 * through the navigation parameters, and the form itself stores nothing. Two guards span that
 * wait: busy holds off a second submit, and closed makes an answer that comes too late go unused.
 * After a failure the typed fields remain for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import {
  accountParts,
  emptyFields,
  fieldProblem,
  handBack,
  type PlaylistFields,
  type PlaylistFormat,
} from './addPlaylistForm';
import { FormatPicker } from './components/FormatPicker';
import { useKeyboardForm } from './useKeyboardForm';

import { refreshAccessToken } from '@/backend/client';
import { knownPlaylistNames } from '@/backend/devicePlaylists';
import { Loading, showSnackBar } from '@/core/feedback';
import { readingStart } from '@/core/i18n/direction';
import { log, logError } from '@/core/log';
import { Strings } from '@/core/strings';
import { Colors, FontSizes, Radii, Sizes } from '@/core/theme';
import { isTransportError } from '@/core/transportError';
import { type RootScreenProps } from '@/navigation/types';
import { accountAccepted } from '@/provider/accountAnswer';
import { getUserInfo } from '@/provider/accountCheck';
import { getBaseUrl } from '@/provider/baseUrl';

type Props = RootScreenProps<typeof Strings.addPlaylistScreen>;

/** A provider that answers 401 or 403 knows the account address and refuses the credentials. */
function isRefusedCredentials(error: unknown): boolean {
  return isTransportError(error, 'validation') && (error.status === 401 || error.status === 403);
}

export function AddPlaylistScreen({ navigation }: Props) {
  const { t } = useTranslation();
  const [fields, setFields] = useState<PlaylistFields>(emptyFields);
  // Starts at M3U so that fields show at once, while formatPicked stays null until the user
  // chooses. The two are kept apart so that SUBMIT can still ask for a format although one is
  // already on display.
  const [format, setFormat] = useState<PlaylistFormat>('1');
  const [formatPicked, setFormatPicked] = useState<PlaylistFormat | null>(null);
  const [busy, setBusy] = useState(false);
  const queryClient = useQueryClient();
  const keyboard = useKeyboardForm();
  // A check still running when the user leaves the form must not add the
  // abandoned playlist on its return.
  const closed = useRef(false);

  // Resetting to false on mount matters: React's Strict Mode runs effect, cleanup and effect again
  // in development while the ref survives. Without the reset, closed would stay true and every
  // answer would be dropped.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // Gives the change handler for one field. It builds on the state before it rather than on the
  // rendered fields, so two changes within one render both survive.
  const setField = (name: keyof PlaylistFields) => (text: string) =>
    setFields((before) => ({ ...before, [name]: text }));

  const snackBar = (message: string) => showSnackBar(message, t);

  // Picking the format already shown empties the fields too. A different format also changes the
  // key of the field group, which mounts its inputs anew.
  const handleValueChange = (value: PlaylistFormat) => {
    setFields(emptyFields);
    setFormat(value);
    setFormatPicked(value);
  };

  // Each outcome that keeps the form open clears busy before its message; after an accepted
  // account it stays set while the form goes away. The fields handed back are those of the render
  // in which SUBMIT was pressed, so text edited during the wait does not slip in unchecked.
  const validatePlaylist = async (address: string) => {
    setBusy(true);
    try {
      // Taken as unknown because a provider may send null, a list or half an account;
      // accountAccepted decides on the shape.
      const answer: unknown = await getUserInfo(address);
      if (closed.current) return;
      if (!accountAccepted(answer)) {
        setBusy(false);
        snackBar(t('playlists.invalidPlaylist'));
        return;
      }
      // back to the playlist screen beneath, which takes the playlist over
      navigation.navigate(Strings.playersScreen, { playlistData: handBack(fields, format) }, { pop: true });
    } catch (error) {
      // A failure that arrives after the form has closed is dropped as well, without a message
      // over another screen.
      if (closed.current) return;
      setBusy(false);
      if (isTransportError(error, 'timeout')) {
        snackBar(t('playlists.invalidPlaylistTimeotMessage'));
        log('Request timed out while validating playlist', address);
        return;
      }
      logError('Error while validating playlist:', error);
      // Only 401 and 403 put the blame on the credentials. Any other status, 500 for example,
      // falls through to the last branch and points at the host instead.
      if (isRefusedCredentials(error)) snackBar(t('playlists.invalidPlaylist'));
      else if (isTransportError(error, 'noProxy')) snackBar(t('livetv.noProxy'));
      // a refused connection, a server error, a body that is not JSON
      else snackBar(t('playlists.providerUnreachable'));
    }
  };

  const setPlaylistUrlFunction = async () => {
    // A press while a check is running ends here, before the rules or the refresh run again.
    if (busy) return;
    // The names are looked up at the press, not at render time, so a list that loaded while the
    // user was typing counts too.
    const problem = fieldProblem(fields, format, formatPicked !== null, knownPlaylistNames(queryClient));
    if (problem !== null) {
      snackBar(t(problem));
      return;
    }
    // Nobody waits for the new token: the playlist screen's requests use it.
    refreshAccessToken().catch(() => undefined);
    const parts = accountParts(fields, format);
    if (parts === null) {
      log('Please check your URL');
      return;
    }
    // checked without making it current: the home screen beneath keeps its own account
    await validatePlaylist(getBaseUrl(parts.host, parts.username, parts.password));
  };

  return (
    <View style={styles.screen} {...keyboard.screen}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={keyboard.keyboardVerticalOffset}
        style={styles.screen}
      >
        <ScrollView
          contentContainerStyle={styles.form}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          {...keyboard.form}
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('playlists.addYourPlaylist')}
          </Text>
          <Text style={styles.subtitle}>{t('playlists.insertPlaylist')}</Text>

          <Text style={styles.label}>{t('playlists.playlistFormats')}</Text>
          <FormatPicker picked={formatPicked} onPick={handleValueChange} />

          {/* keyed by format so that the name field takes the focus again after a new pick */}
          <View key={format} {...keyboard.fields}>
            <Field
              place={keyboard.field('playlistName')}
              label={t('playlists.playlistNameText')}
              placeholder={t('playlists.playlistName')}
              value={fields.playlistName}
              onChangeText={setField('playlistName')}
              autoFocus
            />
            <Field
              place={keyboard.field('host')}
              label={t('playlists.playlistUrlText')}
              placeholder={t('playlists.playlistUrl')}
              value={fields.host}
              onChangeText={setField('host')}
              keyboardType="url"
            />
            {format === '2' && (
              <>
                <Field
                  place={keyboard.field('username')}
                  label={t('playlists.usernameText')}
                  placeholder={t('playlists.username')}
                  value={fields.username}
                  onChangeText={setField('username')}
                />
                <Field
                  place={keyboard.field('password')}
                  label={t('playlists.passwordText')}
                  placeholder={t('playlists.password')}
                  value={fields.password}
                  onChangeText={setField('password')}
                  secureTextEntry
                />
              </>
            )}
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
            onPress={() => void setPlaylistUrlFunction()}
            style={styles.submit}
            {...keyboard.submit}
          >
            <Text style={styles.submitText}>{t('playlists.submit')}</Text>
          </Pressable>
          <Loading visible={busy} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * What keyboard.field gives for one input. The layout is taken from the view around label and
 * input, so the label counts towards the measured place, while focus and blur come from the input.
 */
interface FieldPlace {
  onLayout: (event: LayoutChangeEvent) => void;
  onFocus: () => void;
  onBlur: () => void;
}

/**
 * The remaining props are spread last, so a caller can override the defaults above them. The label
 * doubles as the accessibility label, which is also how the tests find an input.
 */
function Field({ label, place, ...input }: TextInputProps & { label: string; place: FieldPlace }) {
  return (
    <View style={styles.field} onLayout={place.onLayout}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        placeholderTextColor={Colors.grayColor}
        style={styles.input}
        onFocus={place.onFocus}
        onBlur={place.onBlur}
        {...input}
      />
    </View>
  );
}

/**
 * The screen style is used twice, on the outer view and on the KeyboardAvoidingView; both need
 * flex: 1 for the scroll view to get the full height. In input, readingStart comes last, so its
 * settings win over those before it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primaryBackgroundColor },
  form: { padding: Sizes.fixPadding * 1.5, paddingBottom: Sizes.fixPadding * 4 },
  title: { color: Colors.whiteColor, fontSize: 22, fontWeight: 'bold', marginBottom: Sizes.fixPadding / 2 },
  subtitle: { color: Colors.grayColor, fontSize: FontSizes.bodyLarge, marginBottom: Sizes.fixPadding * 2 },
  label: { color: Colors.lightGrayColor, fontSize: FontSizes.small, marginBottom: Sizes.fixPadding / 2 },
  field: { marginTop: Sizes.fixPadding * 1.5 },
  input: {
    backgroundColor: Colors.channelGrayColor,
    color: Colors.whiteColor,
    borderRadius: Radii.md,
    paddingHorizontal: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding,
    fontSize: FontSizes.bodyLarge,
    ...readingStart,
  },
  submit: {
    marginTop: Sizes.fixPadding * 2.5,
    backgroundColor: Colors.buttonsBackground,
    borderRadius: Radii.md,
    alignItems: 'center',
    paddingVertical: Sizes.fixPadding,
  },
  submitText: { color: Colors.whiteColor, fontSize: FontSizes.subtitle, fontWeight: 'bold' },
});
