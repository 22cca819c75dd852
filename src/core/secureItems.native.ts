import * as SecureStore from 'expo-secure-store';

// The secure store's key alphabet has no "@": "@accessToken" is kept as "accessToken".
function secureKey(key: string): string {
  return key.replace(/^@/, '');
}

export const secureItems = {
  getItem: (key: string) => SecureStore.getItemAsync(secureKey(key)),
  setItem: (key: string, value: string) => SecureStore.setItemAsync(secureKey(key), value),
  removeItem: (key: string) => SecureStore.deleteItemAsync(secureKey(key)),
};
