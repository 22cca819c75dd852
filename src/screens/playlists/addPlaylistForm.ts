import { type PlaylistFormData } from '@/navigation/types';
import { parseUrl } from '@/provider/baseUrl';

// The add-playlist form's rules as plain functions.

/** "1" = an M3U address that carries the credentials, "2" = host, user name and password. */
export type PlaylistFormat = '1' | '2';

export const playlistFormats = [
  { value: '1', label: 'playlists.M3U' },
  { value: '2', label: 'playlists.hostUsernamePass' },
] as const satisfies readonly { value: PlaylistFormat; label: string }[];

export interface PlaylistFields {
  host: string;
  username: string;
  password: string;
  playlistName: string;
}

export const emptyFields: PlaylistFields = { host: '', username: '', password: '', playlistName: '' };

const HTTP_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/**
 * Why a submit cannot go ahead, as the key of the snackbar to show; null when
 * it can. The backend deletes a device's playlists by name, so a name already
 * in use (`takenNames`) would take the other playlist with it.
 */
export function fieldProblem(
  fields: PlaylistFields,
  format: PlaylistFormat,
  formatPicked: boolean,
  takenNames: readonly string[] = [],
):
  | 'playlists.pleaseSelectFormat'
  | 'playlists.emptyFields'
  | 'playlists.invalidAddress'
  | 'playlists.nameTaken'
  | null {
  if (!formatPicked) return 'playlists.pleaseSelectFormat';
  // text of blanks only could never name an account
  const filled = (text: string) => text.trim() !== '';
  if (!filled(fields.host)) return 'playlists.emptyFields';
  if (format === '2' && !(filled(fields.username) && filled(fields.password))) return 'playlists.emptyFields';
  // anything else would be asked of the app's own host, password included
  if (!HTTP_ADDRESS.test(fields.host.trim())) return 'playlists.invalidAddress';
  if (takenNames.includes(fields.playlistName)) return 'playlists.nameTaken';
  return null;
}

export interface AccountParts {
  host: string;
  username: string;
  password: string;
}

/**
 * The host, user name and password to check, trimmed. For an M3U address they
 * come out of the address; null when it is no address or carries no credentials.
 */
export function accountParts(fields: PlaylistFields, format: PlaylistFormat): AccountParts | null {
  if (format === '2') {
    return { host: fields.host.trim(), username: fields.username.trim(), password: fields.password.trim() };
  }
  let parts;
  try {
    parts = parseUrl(fields.host.trim());
  } catch {
    return null;
  }
  const host = parts.urlOrigin.trim();
  const username = parts.urlUsername?.trim() ?? '';
  const password = parts.urlPassword?.trim() ?? '';
  if (username === '' || password === '') return null;
  return { host, username, password };
}

/** What goes back to the playlist screen once the provider knows the account. */
export function handBack(fields: PlaylistFields, format: PlaylistFormat): PlaylistFormData {
  return {
    host: fields.host.trim(),
    username: fields.username,
    password: fields.password,
    playlistName: fields.playlistName,
    selectedOption: format,
  };
}
