import { getItem, removeItem, setItem } from './store';

// A store double that keeps the empty text (the shared AsyncStorage mock reads "" back as null).
const mockLocal = new Map<string, string>();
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
    await setItem('1716', '12.5');
    expect(await getItem('1716')).toBe('12.5');
  });

  it.each(['@accessToken', '@refreshToken', '@lastBaseUrl'])(
    'keeps %s in the secure store on phones, never in the plain store',
    async (key) => {
      await setItem(key, 'secret-value');
      expect(await getItem(key)).toBe('secret-value');
      expect([...mockLocal.keys()]).toEqual([]);
      expect(secure.get(key.slice(1))).toBe('secret-value');
      await removeItem(key);
      expect(await getItem(key)).toBeNull();
      expect(secure.size).toBe(0);
    },
  );

  it('keeps everything else in the plain store', async () => {
    await setItem('@playlistId', 'abc');
    await setItem('@deviceId', 'AA:BB:CC:DD:EE:FF');
    expect(Object.fromEntries(mockLocal)).toEqual({ '@playlistId': 'abc', '@deviceId': 'AA:BB:CC:DD:EE:FF' });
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
