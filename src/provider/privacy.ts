import { logError } from '@/core/log';
import { getItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';

// Readers of the stored privacy state. None of them fails: a storage failure or
// a value that cannot be read counts as "off" / "no prefix".

interface VpnStateEntry {
  playlistId?: unknown;
  newVpnState?: unknown;
}

/**
 * The selected playlist's own privacy state: true or false from the stored
 * list (false when the list has no entry for the playlist), or null when no
 * list is stored or it cannot be read. Callers treat null as off.
 */
export async function VPN_STORAGE(): Promise<boolean | null> {
  try {
    const playlistId = await getItem(StoredKeys.playlistId);
    const stored = await getItem(StoredKeys.vpnStateObjectArray);
    if (stored === null) return null;
    const states: unknown = JSON.parse(stored);
    if (!Array.isArray(states)) return null;
    const entry = (states as (VpnStateEntry | null)[]).find(
      (state) =>
        state !== null &&
        typeof state === 'object' &&
        typeof state.playlistId === 'string' &&
        state.playlistId === playlistId,
    );
    return entry?.newVpnState === true;
  } catch {
    return null;
  }
}

/** The global privacy flag as stored ("true" or "false"), or null. */
export async function P_MODE_STORAGE(): Promise<string | null> {
  try {
    return await getItem(StoredKeys.vpn);
  } catch {
    return null;
  }
}

/** The stored privacy proxy prefix, or null. */
export async function getProxyUrl(): Promise<string | null> {
  try {
    return await getItem(StoredKeys.proxyUrl);
  } catch (error) {
    logError('Error getting proxy URL:', error);
    return null;
  }
}
