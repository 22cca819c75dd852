/**
 * Every key the app keeps between runs. Values are texts; "@vpn",
 * "@vpnStateObjectArray" and "@playlistInfo" hold JSON text. Watch positions
 * and the per-playlist records have key forms of their own
 * (`watchProgressKey`, `continueWatchingKey`, `favouritesKey`, `lastChannelsKey`, `seenKey`,
 * `catchUpFormKey`, `categoryRulesKey`, `guideOffsetKey`).
 */
export const StoredKeys = {
  /** interface language code: "en", "it", "es", "fr", "de", "cn", "sa", "gr", "pt" */
  i18n: '@i18n',
  /** backend access token (a JWT) */
  accessToken: '@accessToken',
  /** backend refresh token */
  refreshToken: '@refreshToken',
  /** displayed device id, "AA:BB:CC:DD:EE:FF" or "No ID found" */
  deviceId: '@deviceId',
  /** account address of the playlist last opened, or "" after switching playlist */
  lastBaseUrl: '@lastBaseUrl',
  /** `_id` of the playlist last opened */
  playlistId: '@playlistId',
  /** name and hide-info flag of the playlist last opened, JSON { playlistName, hidePlaylistInfo } */
  playlistInfo: '@playlistInfo',
  /** privacy proxy prefix as the backend's `proxy_url` gives it */
  proxyUrl: '@proxyUrl',
  /** "true" while the backend reports a newer app version */
  hasNewVersion: '@hasNewVersion',
  /** global privacy flag, JSON "true" or "false" */
  vpn: '@vpn',
  /** per-playlist privacy states, JSON array of { playlistId, newVpnState } */
  vpnStateObjectArray: '@vpnStateObjectArray',
  /** the browser build's own device identifier, made once per browser */
  webDeviceId: '@webDeviceId',
  /** written at the first start of this installation */
  installed: '@installed',
  /** the device's playlists as the backend last gave them, JSON array of playlist records */
  devicePlaylists: '@devicePlaylists',
  /** playlists added on this device that the backend has not stored yet, JSON array */
  pendingPlaylists: '@pendingPlaylists',
  /** the parental PIN's salted digest, JSON { salt, digest, iterations }; never the digits */
  parentalPin: '@parentalPin',
  /** wrong PINs in a row and the wait they started, JSON { failures, until } (epoch ms) */
  pinAttempts: '@pinAttempts',
  /** how long an unlock lasts: "0" until the app goes to the background, else minutes */
  pinUnlockMinutes: '@pinUnlockMinutes',
} as const;

export type StoredKey = (typeof StoredKeys)[keyof typeof StoredKeys];

/** A watch position's key: the title's stream id in decimal digits, nothing else. */
export type WatchKey = string & { readonly watchKey: unique symbol };

/**
 * One playlist's name in the keys of its records: a digest of the playlist's
 * backend id or of its account, never the account address itself.
 */
export type PlaylistRef = string & { readonly playlistRef: unique symbol };

/** The key of one of a playlist's own record stores. */
export type PlaylistStoreKey = string & { readonly playlistStoreKey: unique symbol };

/** Every key the store accepts. */
export type StoreKey = StoredKey | WatchKey | PlaylistStoreKey;

/** Values that must not sit in clear text on a phone: tokens, and whatever carries a provider password. */
export const secretKeys: readonly StoreKey[] = [
  StoredKeys.accessToken,
  StoredKeys.refreshToken,
  StoredKeys.lastBaseUrl,
  StoredKeys.devicePlaylists,
  StoredKeys.pendingPlaylists,
  StoredKeys.parentalPin,
];

const DECIMAL_ID = /^\d+$/;

/**
 * Watch positions live under the stream id written as decimal digits. An id
 * of any other form has no key: provider text must never name one of the
 * app's own keys ("@lastBaseUrl").
 */
export function watchProgressKey(streamId: number | string): WatchKey | null {
  const text =
    typeof streamId === 'number' ? (Number.isSafeInteger(streamId) ? String(streamId) : '') : streamId;
  return DECIMAL_ID.test(text) ? (text as WatchKey) : null;
}

/** The playlist's titles started and not finished: JSON array, newest first. */
export function continueWatchingKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@continueWatching:${playlist}` as PlaylistStoreKey;
}

/** The playlist's favourite channels, movies and series: JSON array, newest first. */
export function favouritesKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@favourites:${playlist}` as PlaylistStoreKey;
}

/** The playlist's channel watched now and the one before: JSON { current, previous }. */
export function lastChannelsKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@lastChannels:${playlist}` as PlaylistStoreKey;
}

/** The playlist's guide offset: JSON number of minutes, -720 to 720 in steps of 30. */
export function guideOffsetKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@guideOffset:${playlist}` as PlaylistStoreKey;
}

/** The playlist's movies and episodes watched to their end: JSON array, newest first. */
export function seenKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@seen:${playlist}` as PlaylistStoreKey;
}

/** The catch-up form the playlist's panel takes: JSON "path" or "query". */
export function catchUpFormKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@catchUpForm:${playlist}` as PlaylistStoreKey;
}

/** The playlist's hidden, locked and moved categories and sort choices: JSON { live, movies, series }. */
export function categoryRulesKey(playlist: PlaylistRef): PlaylistStoreKey {
  return `@categoryRules:${playlist}` as PlaylistStoreKey;
}
