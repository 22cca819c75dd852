import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureItems } from './secureItems';
import { secretKeys } from './storedKeys';

// One async key-value store for the whole app. `null` means the key was never
// written, which is not the same as the empty text.
function backendFor(key: string) {
  return secureItems && secretKeys.includes(key) ? secureItems : AsyncStorage;
}

export function getItem(key: string): Promise<string | null> {
  return backendFor(key).getItem(key);
}

export function setItem(key: string, value: string): Promise<void> {
  return backendFor(key).setItem(key, value);
}

export function removeItem(key: string): Promise<void> {
  return backendFor(key).removeItem(key);
}
