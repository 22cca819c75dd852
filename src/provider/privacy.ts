import { type QueryClient, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { survivesPlaylistSwitch } from './cacheLifetime';
import { routedAddress } from './streams';

import { logError } from '@/core/log';
import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isHttpAddress, transportError, TransportMessages } from '@/core/transportError';

// The privacy state, in one place: the global flag ("@vpn"), the per-playlist
// states ("@vpnStateObjectArray") and the proxy prefix ("@proxyUrl"). It is
// read afresh for every decision, so a request is routed by what is stored
// when it is built, never by a copy that may still be loading. Screens read
// it with `usePrivacyState` and change it only through the writers below,
// which have every reader read it again.

export interface VpnStateEntry {
  playlistId: string;
  newVpnState: boolean;
}

export interface PrivacyState {
  /** the global flag, set by both privacy switches */
  global: boolean;
  /** the per-playlist states, in stored order */
  playlists: readonly VpnStateEntry[];
  /** the proxy prefix; null when none is known */
  prefix: string | null;
}

function isEntry(value: unknown): value is VpnStateEntry {
  return (
    value !== null && typeof value === 'object' && typeof (value as VpnStateEntry).playlistId === 'string'
  );
}

/** A stored list that cannot be read counts as empty: the next switch starts it afresh. */
function readEntries(text: string | null): VpnStateEntry[] {
  const parsed = parseStored(text);
  return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
}

/** The stored proxy prefix, or null when none is stored or it is not an http(s) address. */
export async function getProxyUrl(): Promise<string | null> {
  try {
    const prefix = await getItem(StoredKeys.proxyUrl);
    return isHttpAddress(prefix) ? prefix : null;
  } catch (error) {
    logError('Error getting proxy URL:', error);
    return null;
  }
}

/**
 * Reads the whole privacy state. A value that cannot be parsed counts as off,
 * but a store that cannot be read at all fails the read: sending a request
 * that may be private without knowing would be worse than not sending it.
 */
export async function readPrivacyState(): Promise<PrivacyState> {
  const [flag, states, prefix] = await Promise.all([
    getItem(StoredKeys.vpn),
    getItem(StoredKeys.vpnStateObjectArray),
    getProxyUrl(),
  ]);
  return { global: parseStored(flag) === true, playlists: readEntries(states), prefix };
}

/** A playlist's own state: the first stored entry for its id (exact text), off when it has none. */
export function playlistPrivacy(state: PrivacyState, playlistId: string | null): boolean {
  if (playlistId === null) return false;
  return state.playlists.find((entry) => entry.playlistId === playlistId)?.newVpnState === true;
}

/** Lists, title information, programme guides, streams and pictures follow the playlist's own state. */
export function routesContent(state: PrivacyState, playlistId: string | null): boolean {
  return playlistPrivacy(state, playlistId);
}

/**
 * The account check goes through the proxy when the global flag is on, and
 * also when the playlist it checks is private: its address carries the password.
 */
export function routesAccountCheck(state: PrivacyState, playlistId: string | null): boolean {
  return state.global || playlistPrivacy(state, playlistId);
}

/**
 * The address to send: the direct one, or its routed form. A private request
 * with no proxy to go through is not sent at all; neither is an address that
 * is not http(s), which would go to the app's own host.
 */
export function privateAddress(state: PrivacyState, direct: string, routed: boolean): string {
  if (!isHttpAddress(direct)) throw transportError('badAddress', TransportMessages.badAddress);
  if (!routed) return direct;
  if (state.prefix === null) throw transportError('noProxy', TransportMessages.noProxy);
  return routedAddress(state.prefix, direct);
}

/** The address of a content request or stream of a playlist. */
export async function contentAddress(direct: string, playlistId: string | null): Promise<string> {
  const state = await readPrivacyState();
  return privateAddress(state, direct, routesContent(state, playlistId));
}

/** The address of an account check; `playlistId` is null for an account not yet added. */
export async function accountCheckAddress(direct: string, playlistId: string | null): Promise<string> {
  const state = await readPrivacyState();
  return privateAddress(state, direct, routesAccountCheck(state, playlistId));
}

/** The entries with the playlist's first one set to `on`, or one added for it at the end. */
function withPlaylistState(
  entries: readonly VpnStateEntry[],
  playlistId: string,
  on: boolean,
): VpnStateEntry[] {
  const index = entries.findIndex((entry) => entry.playlistId === playlistId);
  if (index < 0) return [...entries, { playlistId, newVpnState: on }];
  return entries.map((entry, at) => (at === index ? { ...entry, newVpnState: on } : entry));
}

/** The home switch: the playlist's own state, and the global flag with it. */
export async function setPlaylistPrivacy(playlistId: string | null, on: boolean): Promise<void> {
  // without a playlist there is no entry to keep; the global flag still follows
  if (playlistId !== null) {
    const entries = readEntries(await getItem(StoredKeys.vpnStateObjectArray));
    await setItem(StoredKeys.vpnStateObjectArray, JSON.stringify(withPlaylistState(entries, playlistId, on)));
  }
  await setItem(StoredKeys.vpn, JSON.stringify(on));
}

/** The playlist screen's switch: the global flag only. */
export async function setGlobalPrivacy(on: boolean): Promise<void> {
  await setItem(StoredKeys.vpn, JSON.stringify(on));
}

/** Keeps the backend's proxy prefix; anything but an http(s) address is refused. */
export async function storeProxyPrefix(prefix: unknown): Promise<void> {
  if (!isHttpAddress(prefix)) {
    if (prefix !== undefined && prefix !== null) logError('Refused proxy address:', typeof prefix);
    return;
  }
  await setItem(StoredKeys.proxyUrl, prefix);
}

async function forgetProxyPrefix(): Promise<void> {
  await removeItem(StoredKeys.proxyUrl);
}

/** The privacy state belongs to the device: it survives opening a playlist. */
export const privacyKeys = {
  all: survivesPlaylistSwitch(['privacy'] as const),
};

/**
 * The privacy state for what screens draw (pictures, the switches). The
 * writers below invalidate it; until the first read is in, nothing that may
 * be private is drawn from the network.
 */
export function usePrivacyState() {
  return useQuery({ queryKey: privacyKeys.all, queryFn: readPrivacyState, staleTime: Infinity });
}

/** Has every reader read the stored state again. */
export function refreshPrivacyState(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: privacyKeys.all });
}

/** Keeps the backend's proxy prefix (see `storeProxyPrefix`) and has the readers read it. */
export async function keepProxyPrefix(client: QueryClient, prefix: unknown): Promise<void> {
  await storeProxyPrefix(prefix);
  void refreshPrivacyState(client);
}

/** Shows a switch's new position at once; the read after the write has the last word. */
async function showSwitched(client: QueryClient, change: (state: PrivacyState) => PrivacyState) {
  await client.cancelQueries({ queryKey: privacyKeys.all });
  client.setQueryData<PrivacyState>(privacyKeys.all, (state) => state && change(state));
}

/**
 * The playlist screen's switch: the global flag, and the proxy prefix is
 * forgotten (the list's next read stores the backend's one again).
 */
export function useGlobalPrivacySwitch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (on: boolean) => {
      await forgetProxyPrefix();
      await setGlobalPrivacy(on);
    },
    onMutate: (on) => showSwitched(client, (state) => ({ ...state, global: on })),
    onError: (error) => logError('Error switching privacy mode:', error),
    onSettled: () => refreshPrivacyState(client),
  });
}

/** The home switch: the current playlist's own state, and the global flag with it. */
export function usePlaylistPrivacySwitch() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ playlistId, on }: { playlistId: string | null; on: boolean }) =>
      setPlaylistPrivacy(playlistId, on),
    onMutate: ({ playlistId, on }) =>
      showSwitched(client, (state) => ({
        ...state,
        global: on,
        playlists: playlistId === null ? state.playlists : withPlaylistState(state.playlists, playlistId, on),
      })),
    onError: (error) => logError('Error saving privacy mode:', error),
    onSettled: () => refreshPrivacyState(client),
  });
}
