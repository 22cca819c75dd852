// Native modules that have no JavaScript fallback under Jest.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  wrap: (component: unknown) => component,
  captureException: jest.fn(),
}));

// Only the secure store's native side is faked: its JavaScript runs as shipped,
// key rule included (letters, digits, ".", "-" and "_"). Tests reach the kept
// items through `__items`.
const mockSecureItems = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockSecureItems.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => void mockSecureItems.set(key, value),
    deleteValueWithKeyAsync: async (key: string) => void mockSecureItems.delete(key),
  },
}));
jest.mock('expo-secure-store', () => ({
  ...jest.requireActual('expo-secure-store'),
  __items: mockSecureItems,
}));

// jsdom lacks the TextEncoder every browser (and Hermes) has.
if (typeof globalThis.TextEncoder === 'undefined') {
  globalThis.TextEncoder = require('util').TextEncoder;
}

// The query cache tells screens about new answers on a zero-delay timer, which
// lands outside act() and waits for fake timers; in tests it tells them as soon
// as the current work is done (a promise, which fake timers leave alone).
const reactQuery = require('@tanstack/react-query');
reactQuery.notifyManager.setScheduler((callback: () => void) => {
  void Promise.resolve().then(callback);
});

// A cache keeps a garbage-collection timer for every query, five minutes and
// more; one a screen starts after its test has emptied the cache kept the
// worker alive past the run ("A worker process has failed to exit
// gracefully"). Its timers no longer hold the process; they still fire, on
// whichever clock the test runs (read at each call, so fake timers apply).
type Timer = ReturnType<typeof setTimeout>;
reactQuery.timeoutManager.setTimeoutProvider({
  setTimeout: (callback: () => void, delay: number) => {
    const timer: Timer = setTimeout(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
  clearTimeout: (timer: Timer) => clearTimeout(timer),
  setInterval: (callback: () => void, delay: number) => {
    const timer = setInterval(callback, delay);
    (timer as { unref?: () => void }).unref?.();
    return timer;
  },
  clearInterval: (timer: ReturnType<typeof setInterval>) => clearInterval(timer),
});
