/*
 * Checks that without a secure store a secret goes to AsyncStorage under its full key, "@"
 * included, and is read back from there.
 */
import { getItem, setItem } from './store';

const AsyncStorage = require('@react-native-async-storage/async-storage');
const secure: Map<string, string> = require('expo-secure-store').__items;

it('keeps secrets in the browser storage, where there is no secure store', async () => {
  await setItem('@accessToken', 'token');
  expect(await AsyncStorage.getItem('@accessToken')).toBe('token');
  expect(await getItem('@accessToken')).toBe('token');
  expect(secure.size).toBe(0);
});
