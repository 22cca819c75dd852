import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from './log';
import { secureItems } from './secureItems';
import { secretKeys, type StoreKey, StoredKeys } from './storedKeys';

// One async key-value store for the whole app. `null` means the key was never
// written, which is not the same as the empty text.

type Backend = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

let secureReady: Promise<void> | null = null;

/**
 * iOS keeps the Keychain when the app is deleted, while the plain store goes
 * with it: secrets found on a first start belong to an earlier installation
 * (an old account address without its privacy state) and are cleared before
 * anything reads them.
 */
function prepareSecureItems(secure: Backend): Promise<void> {
  secureReady ??= (async () => {
    if ((await AsyncStorage.getItem(StoredKeys.installed)) !== null) return;
    await Promise.all(secretKeys.map((key) => secure.removeItem(key)));
    await AsyncStorage.setItem(StoredKeys.installed, 'true');
  })().catch((error: unknown) => {
    secureReady = null;
    logError('Error preparing the secure store:', error);
    throw error;
  });
  return secureReady;
}

async function backendFor(key: StoreKey): Promise<Backend> {
  if (secureItems === null || !secretKeys.includes(key)) return AsyncStorage;
  await prepareSecureItems(secureItems);
  return secureItems;
}

export async function getItem(key: StoreKey): Promise<string | null> {
  return (await backendFor(key)).getItem(key);
}

export async function setItem(key: StoreKey, value: string): Promise<void> {
  return (await backendFor(key)).setItem(key, value);
}

export async function removeItem(key: StoreKey): Promise<void> {
  return (await backendFor(key)).removeItem(key);
}

/** A stored JSON text as its value; null for a key never written and for a text that is not JSON. */
export function parseStored(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}
