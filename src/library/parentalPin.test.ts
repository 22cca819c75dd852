/*
 * Checks that the stores don't show a PIN's digits and that wrong tries bring growing waits which
 * outlast a restart. The tests look into both stores directly, the secure one through its mock's
 * map and the plain one through AsyncStorage. A restart is played by loading another copy of the
 * module over the same stores, and a fake clock makes the remaining waits exact.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import * as pinModule from './parentalPin';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/** The module as a fresh start of the app finds it: no state in memory, only what the device stored. */
function restarted(): typeof pinModule {
  let fresh: typeof pinModule | undefined;
  // A separate module registry gives the copy its own module state, so whatever it knows of
  // earlier tries must come from the stores.
  jest.isolateModules(() => {
    // Hands the copy the same storage instance the test uses; otherwise the new registry would
    // load its own.
    jest.doMock('@react-native-async-storage/async-storage', () => AsyncStorage);
    fresh = jest.requireActual<typeof pinModule>('./parentalPin');
  });
  return fresh!;
}

async function everythingStored(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const plain = await AsyncStorage.multiGet(keys);
  // The map is spread into an array because JSON.stringify turns a Map into {} and would hide its
  // entries.
  return JSON.stringify([plain, [...secureItems]]);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  // the installation's mark stays: without it a fresh start would take the secure store for an old one's
  await AsyncStorage.setItem('@installed', 'true');
  // Time now moves only when a test advances it, so a wait can be compared to the millisecond.
  jest.useFakeTimers({ now: new Date('2026-01-01T12:00:00Z') });
});

afterEach(() => jest.useRealTimers());

describe('the stored PIN', () => {
  it.each(['1234', '00000000', '987654'])(
    'never holds the digits %s, in the clear or in any store',
    async (pin) => {
      await pinModule.savePin(pin);
      const stored = await everythingStored();
      expect(stored).not.toContain(pin);
      // kept in the secure store on phones, not in the plain one
      expect([...secureItems.keys()]).toEqual(['parentalPin']);
      expect(await AsyncStorage.getItem('@parentalPin')).toBeNull();
      expect(secureItems.get('parentalPin')).not.toBe(pin);
      expect((await pinModule.checkPin(pin)).kind).toBe('right');
    },
  );

  // Each save draws a new salt, which changes the digest too.
  it('is salted: the same PIN set twice is stored differently', async () => {
    await pinModule.savePin('4321');
    const first = secureItems.get('parentalPin');
    await pinModule.savePin('4321');
    expect(secureItems.get('parentalPin')).not.toBe(first);
  });

  // The last row is four Arabic-Indic digits: `\d` matches only 0 to 9 in JavaScript. `savePin`
  // throws before it writes, so no PIN is set afterwards.
  it.each(['123', '123456789', '12a4', ' 1234', '١٢٣٤'])('refuses %p as a PIN', async (pin) => {
    expect(pinModule.isValidPin(pin)).toBe(false);
    await expect(pinModule.savePin(pin)).rejects.toThrow();
    expect(await pinModule.hasPin()).toBe(false);
  });

  it('is gone once removed, and every try is then right', async () => {
    await pinModule.savePin('2468');
    await pinModule.removePin();
    expect(await pinModule.hasPin()).toBe(false);
    expect((await pinModule.checkPin('0000')).kind).toBe('right');
  });
});

describe('wrong PINs', () => {
  it('wait 30 seconds after five in a row, longer after each further one, and a restart keeps the wait', async () => {
    await pinModule.savePin('1357');
    // Failures 1 to 4 are below `FREE_TRIES`, so they cost no wait.
    for (let index = 0; index < 4; index++) {
      expect(await pinModule.checkPin('0000')).toEqual({ kind: 'wrong', wait: 0 });
    }
    expect(await pinModule.checkPin('0000')).toEqual({ kind: 'wrong', wait: 30_000 });

    let app = restarted();

    // even the right PIN waits
    expect(await app.checkPin('1357')).toEqual({ kind: 'waiting', wait: 30_000 });
    // 29 of the 30 seconds pass, leaving 1,000 ms. The try refused above was not counted and did
    // not lengthen the wait.
    jest.advanceTimersByTime(29_000);
    app = restarted();
    expect(await app.checkPin('1357')).toEqual({ kind: 'waiting', wait: 1_000 });

    jest.advanceTimersByTime(1_000);
    // The sixth failure doubles the wait: 30,000 * 2 ** (6 - 5) = 60,000 ms.
    expect(await app.checkPin('9999')).toEqual({ kind: 'wrong', wait: 60_000 });
    app = restarted();
    expect(await app.pinWait()).toBe(60_000);
    jest.advanceTimersByTime(60_000);
    expect((await app.checkPin('1357')).kind).toBe('right');
    // the right PIN starts the count again
    expect(await app.checkPin('0000')).toEqual({ kind: 'wrong', wait: 0 });
  });

  it('never wait longer than the longest wait, even when the clock was put back', async () => {
    // An end a year ahead is what a clock put back leaves behind. Uncapped, 40 failures would give
    // 30,000 * 2 ** 35 ms; both results stop at one hour.
    await AsyncStorage.setItem(
      '@pinAttempts',
      JSON.stringify({ failures: 40, until: Date.now() + 365 * 24 * 3_600_000 }),
    );
    expect(await pinModule.pinWait()).toBe(pinModule.LONGEST_WAIT_MS);
    expect(pinModule.waitAfter(40)).toBe(pinModule.LONGEST_WAIT_MS);
  });
});
