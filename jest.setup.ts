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
require('@tanstack/react-query').notifyManager.setScheduler((callback: () => void) => {
  void Promise.resolve().then(callback);
});
