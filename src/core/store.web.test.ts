import { getItem, setItem } from './store';

// A store double that keeps the empty text (the shared AsyncStorage mock reads "" back as null).
const mockLocal = new Map<string, string>();
jest.mock('@react-native-async-storage/async-storage', () => ({
  getItem: async (key: string) => mockLocal.get(key) ?? null,
  setItem: async (key: string, value: string) => void mockLocal.set(key, value),
  removeItem: async (key: string) => void mockLocal.delete(key),
}));

const secure: Map<string, string> = require('expo-secure-store').__items;

it('keeps secrets in the browser storage, where there is no secure store', async () => {
  await setItem('@accessToken', 'token');
  expect(mockLocal.get('@accessToken')).toBe('token');
  expect(await getItem('@accessToken')).toBe('token');
  expect(secure.size).toBe(0);
});
