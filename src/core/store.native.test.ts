/*
 * Checks where the store puts each key on a phone: secrets in the secure store, everything else in
 * the plain one. Both stores are in-memory maps, which the tests read directly to see where a
 * value went. The last group loads the store module anew to play a first and a later start, since
 * each copy remembers that it has prepared the secure store.
 */
import type * as StoreModule from './store';
import { getItem, removeItem, setItem } from './store';
import { type StoreKey, watchProgressKey } from './storedKeys';

// A store double that keeps the empty text (the shared AsyncStorage mock reads "" back as null).
const mockLocal = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names start with "mock". The map is touched only when a method runs, by which time it exists.
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => mockLocal.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockLocal.set(key, value),
  removeItem: async (key: string) => void mockLocal.delete(key),
}));

const secure: Map<string, string> = require('expo-secure-store').__items;

beforeEach(() => {
  mockLocal.clear();
  secure.clear();
});

describe('store on a phone', () => {
  it('tells a key never written from the empty text', async () => {
    expect(await getItem('@lastBaseUrl')).toBeNull();
    expect(await getItem('@vpn')).toBeNull();
    await setItem('@lastBaseUrl', '');
    await setItem('@vpn', '');
    expect(await getItem('@lastBaseUrl')).toBe('');
    expect(await getItem('@vpn')).toBe('');
  });

  it('writes, overwrites and removes', async () => {
    await setItem('@proxyUrl', 'https://a/');
    await setItem('@proxyUrl', 'https://b/');
    expect(await getItem('@proxyUrl')).toBe('https://b/');
    await removeItem('@proxyUrl');
    expect(await getItem('@proxyUrl')).toBeNull();
    // watch positions live under the bare stream id
    const watchKey = watchProgressKey(1716);
    if (watchKey === null) throw new Error('1716 has a watch key');
    await setItem(watchKey, '12.5');
    expect(mockLocal.get('1716')).toBe('12.5');
  });

  it.each<StoreKey>(['@accessToken', '@refreshToken', '@lastBaseUrl'])(
    'keeps %s in the secure store on phones, never in the plain store',
    async (key) => {
      await setItem(key, 'secret-value');
      expect(await getItem(key)).toBe('secret-value');
      expect([...mockLocal.keys()].filter((stored) => stored !== '@installed')).toEqual([]);
      // The secure store holds the key without its "@".
      expect(secure.get(key.slice(1))).toBe('secret-value');
      await removeItem(key);
      expect(await getItem(key)).toBeNull();
      expect(secure.size).toBe(0);
    },
  );

  it('keeps everything else in the plain store', async () => {
    await setItem('@playlistId', 'abc');
    await setItem('@deviceId', 'AA:BB:CC:DD:EE:FF');
    expect(Object.fromEntries(mockLocal)).toMatchObject({
      '@playlistId': 'abc',
      '@deviceId': 'AA:BB:CC:DD:EE:FF',
    });
    expect(secure.size).toBe(0);
  });
});

describe('the secure store', () => {
  const SecureStore = require('expo-secure-store');

  it.each(['@accessToken', 'last base url', '', 'clé'])('refuses the key %j', async (key) => {
    await expect(SecureStore.setItemAsync(key, 'v')).rejects.toThrow('Invalid key');
    await expect(SecureStore.getItemAsync(key)).rejects.toThrow('Invalid key');
  });

  it('takes letters, digits, ".", "-" and "_"', async () => {
    await SecureStore.setItemAsync('refresh.Token-2_b', 'v');
    await expect(SecureStore.getItemAsync('refresh.Token-2_b')).resolves.toBe('v');
  });
});

describe('a first start', () => {
  it('clears secrets left by an earlier installation before anything reads them, once', async () => {
    // the Keychain outlives the app on iOS; the plain store does not
    let fresh!: typeof StoreModule;
    let keychain!: Map<string, string>;
    // The isolated registry gives this copy of the store no memory of an earlier preparation, and
    // `keychain` is the map that copy uses.
    jest.isolateModules(() => {
      keychain = require('expo-secure-store').__items;
      fresh = require('./store');
    });
    keychain.set('lastBaseUrl', 'http://old/player_api.php?username=u&password=p');
    keychain.set('accessToken', 'old-token');
    expect(await fresh.getItem('@lastBaseUrl')).toBeNull();
    expect(keychain.size).toBe(0);
    expect(mockLocal.get('@installed')).toBe('true');
    await fresh.setItem('@accessToken', 'new-token');
    // a later start of the same installation keeps them
    let later!: typeof StoreModule;
    jest.isolateModules(() => {
      // The secure store is loaded anew too, so the token is put in by hand. The marker is still
      // in mockLocal, so the preparation returns without clearing anything.
      require('expo-secure-store').__items.set('accessToken', 'new-token');
      later = require('./store');
    });
    expect(await later.getItem('@accessToken')).toBe('new-token');
  });
});
