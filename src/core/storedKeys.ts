import { Strings } from './strings';

/**
 * Every key the app keeps between runs. Values are texts; "@vpn" and
 * "@vpnStateObjectArray" hold JSON text. Watch positions are kept under the
 * bare stream id (see `watchProgressKey`).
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
  lastBaseUrl: Strings.lastBaseUrl,
  /** `_id` of the playlist last opened */
  playlistId: '@playlistId',
  /** privacy proxy prefix as the backend's `proxy_url` gives it */
  proxyUrl: '@proxyUrl',
  /** "true" once the backend reported a newer app version; never cleared */
  hasNewVersion: '@hasNewVersion',
  /** global privacy flag, JSON "true" or "false" */
  vpn: '@vpn',
  /** per-playlist privacy states, JSON array of { playlistId, newVpnState } */
  vpnStateObjectArray: '@vpnStateObjectArray',
  /** the browser build's own device identifier, made once per browser */
  webDeviceId: '@webDeviceId',
} as const;

/** Values that must not sit in clear text on a phone: tokens, and the address that carries the password. */
export const secretKeys: readonly string[] = [
  StoredKeys.accessToken,
  StoredKeys.refreshToken,
  StoredKeys.lastBaseUrl,
];

/** Watch positions live under the stream id written as decimal text, with no prefix. */
export function watchProgressKey(streamId: number | string): string {
  return String(streamId);
}
