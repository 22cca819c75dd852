import { useSyncExternalStore } from 'react';

/** The playlist the user opened: its account address and what the app shows of it. */
export interface PlaylistSession {
  /** host + "/player_api.php?username=" + user name + "&password=" + password */
  address: string;
  /** the backend's `_id` of the playlist ("" for one added in this visit); its privacy state is kept under it */
  playlistId: string | null;
  playlistName: string;
  /** the playlist's hide_playlist_info flag: when set, the account screen hides the credentials */
  hidePlaylistInfo: boolean;
}

export const NO_PLAYLIST: PlaylistSession = {
  address: '',
  playlistId: null,
  playlistName: '',
  hidePlaylistInfo: false,
};
let session = NO_PLAYLIST;
const listeners = new Set<() => void>();

// The account address of the current playlist: a mirror of its session,
// kept for the route params that carry it. Importers get a live binding, so
// read it at the time of use; code that builds requests reads the session.
export let BASE_URL = '';

/**
 * Makes a playlist the current one, address and all at once, so that nobody
 * ever sees one playlist's address with another's privacy state or name.
 * The app opens and restores playlists through `currentPlaylist.ts`.
 */
export function selectPlaylist(next: PlaylistSession): void {
  session = next;
  BASE_URL = next.address;
  listeners.forEach((listener) => listener());
}

/** The current playlist, for code outside React; screens use `useCurrentPlaylist`. */
export function currentPlaylist(): PlaylistSession {
  return session;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The current playlist; the screen draws again when another one is chosen. */
export function useCurrentPlaylist(): PlaylistSession {
  return useSyncExternalStore(subscribe, currentPlaylist, currentPlaylist);
}

// The characters that would cut a query value short or change it on the
// provider's side: "&" starts the next parameter, "#" ends the query, "+" and a
// space read as spaces and "%" as an escape. Only these are escaped, so an
// address of credentials without them is the same as ever.
const QUERY_UNSAFE = /[&#+% ]/g;

/** A credential as a query value: only what would change it on the provider's side is escaped. */
export function queryValue(text: string): string {
  return text.replace(QUERY_UNSAFE, encodeURIComponent);
}

/** The account address for a host, user name and password. */
export function getBaseUrl(host: string, username: string, password: string): string {
  const trimmedHost = host.endsWith('/') ? host.slice(0, -1) : host;
  return `${trimmedHost}/player_api.php?username=${queryValue(username)}&password=${queryValue(password)}`;
}

export interface BaseUrlParts {
  /** The address before "?", cut at its last "/": the provider's host without "/player_api.php". */
  playlistUrltext: string;
  username: string;
  password: string;
}

// Addresses stored before credentials were escaped may hold a lone "%": keep such a value as it is.
function decodeComponent(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** The text before the first `separator` and the text after it ("" when there is none). */
function cutAtFirst(text: string, separator: string): [string, string] {
  const cut = text.indexOf(separator);
  return cut < 0 ? [text, ''] : [text.slice(0, cut), text.slice(cut + 1)];
}

/**
 * Splits an account address into host part, user name and password. Never
 * throws. Only the first "?" starts the query and only a parameter's first
 * "=" ends its name: "?", "=" and "/" stand unescaped in credentials, in
 * addresses stored by every version.
 */
export function extractDataFromBaseUrl(address: string): BaseUrlParts {
  const [path, query] = cutAtFirst(address, '?');
  const params = new Map<string, string>();
  if (query !== '') {
    for (const param of query.split('&')) {
      const [name, value] = cutAtFirst(param, '=');
      // a later repeat of a name wins
      params.set(name, decodeComponent(value));
    }
  }
  const lastSlash = path.lastIndexOf('/');
  return {
    playlistUrltext: lastSlash >= 0 ? path.slice(0, lastSlash) : path,
    username: params.get('username') ?? '',
    password: params.get('password') ?? '',
  };
}

export interface M3uParts {
  /** scheme, "://", host and a non-default port */
  urlOrigin: string;
  urlUsername?: string;
  urlPassword?: string;
}

const defaultPorts: Record<string, string> = {
  'http:': '80',
  'https:': '443',
  'ws:': '80',
  'wss:': '443',
  'ftp:': '21',
};

// scheme "://" authority, then path, query and fragment
const absoluteAddress = /^([a-zA-Z][a-zA-Z\d+.-]*:)\/\/([^/?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/;
// host name or [IPv6], then an optional port
const authorityHost = /^(\[[0-9a-fA-F:.]+\]|[^\s\\:@[\]<>^|%]+)(?::(\d*))?$/;

// Escapes that are not valid (a lone "%", bytes that are no UTF-8) stay as they are.
function decodeEscapes(text: string): string {
  return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (escapes) => decodeComponent(escapes));
}

// Form-encoded query text: "+" is a space.
function decodeQueryText(text: string): string {
  return decodeEscapes(text.replace(/\+/g, ' '));
}

function queryParams(search: string): Map<string, string> {
  const params = new Map<string, string>();
  for (const pair of search.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const name = decodeQueryText(cut < 0 ? pair : pair.slice(0, cut));
    const value = decodeQueryText(cut < 0 ? '' : pair.slice(cut + 1));
    // like URLSearchParams.get: the first occurrence counts
    if (!params.has(name)) params.set(name, value);
  }
  return params;
}

/**
 * Takes an M3U address apart into the provider's origin and the account's
 * user name and password, from the query ("...?username=u&password=p") or from
 * the path ("/playlist/u/p/..."). Throws when the text is not an absolute address.
 */
export function parseUrl(m3u: string): M3uParts {
  // the same parts a standard URL parser would give; the engine's own URL is
  // not complete on every phone, so the address is read here
  const trimmed = m3u.trim();
  const match = absoluteAddress.exec(trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed);
  if (!match) throw new TypeError('Invalid URL');
  const [, scheme, authority, , search = ''] = match;
  const protocol = scheme.toLowerCase();
  const hostPart = authority.slice(authority.lastIndexOf('@') + 1);
  const host = authorityHost.exec(hostPart);
  if (!host) throw new TypeError('Invalid URL');
  const [, hostname, port = ''] = host;
  if (port !== '' && Number(port) > 65535) throw new TypeError('Invalid URL');
  const normalisedPort =
    port === '' || String(Number(port)) === defaultPorts[protocol] ? '' : String(Number(port));
  const urlOrigin = `${protocol}//${hostname.toLowerCase()}${normalisedPort ? `:${normalisedPort}` : ''}`;

  const params = queryParams(search.replace(/^\?/, ''));
  const pathForm = /\/playlist\/([^/]+)\/([^/]+)/.exec(m3u);
  if (params.size > 0 || !pathForm) {
    return { urlOrigin, urlUsername: params.get('username'), urlPassword: params.get('password') };
  }
  // a panel escapes what a path segment cannot hold ("/" as %2F)
  return { urlOrigin, urlUsername: decodeEscapes(pathForm[1]), urlPassword: decodeEscapes(pathForm[2]) };
}
