import { useQuery } from '@tanstack/react-query';

import { routedAddress } from './streams';

import { logError } from '@/core/log';
import { getItem, parseStored, removeItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { isHttpAddress, transportError, TransportMessages } from '@/core/transportError';

// The privacy state, in one place: the global flag ("@vpn"), the per-playlist
// states ("@vpnStateObjectArray") and the proxy prefix ("@proxyUrl"). It is
// read afresh for every decision, so a request is routed by what is stored
// when it is built, never by a copy that may still be loading.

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

/** The home switch: the playlist's own state, and the global flag with it. */
export async function setPlaylistPrivacy(playlistId: string | null, on: boolean): Promise<void> {
  // without a playlist there is no entry to keep; the global flag still follows
  if (playlistId !== null) {
    const entries = readEntries(await getItem(StoredKeys.vpnStateObjectArray));
    const entry = entries.find((candidate) => candidate.playlistId === playlistId);
    if (entry) entry.newVpnState = on;
    else entries.push({ playlistId, newVpnState: on });
    await setItem(StoredKeys.vpnStateObjectArray, JSON.stringify(entries));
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

export async function forgetProxyPrefix(): Promise<void> {
  await removeItem(StoredKeys.proxyUrl);
}

export const privacyKeys = {
  all: ['privacy'] as const,
};

/**
 * The privacy state for what screens draw (pictures, the switches). Writers
 * invalidate `privacyKeys.all`; until the first read is in, nothing that may
 * be private is drawn from the network.
 */
export function usePrivacyState() {
  return useQuery({ queryKey: privacyKeys.all, queryFn: readPrivacyState, staleTime: Infinity });
}
