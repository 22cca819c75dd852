/*
 * Runs the web, iOS and Android readers in one suite by requiring each file with its platform
 * suffix. The browser test works on stored state and reloads the module to play a restart, while
 * the iOS and Android tests replace what the platform answers and undo that afterwards.
 */
import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import { getItem, removeItem } from '@/core/store';

describe('the browser', () => {
  beforeEach(() => removeItem('@webDeviceId'));

  it('makes one id, keeps it, and hands overlapping callers the same one', async () => {
    let first: string[] = [];
    // The web reader keeps its promise in a module variable. An isolated registry starts with that
    // variable empty, so the second block has to read the store instead of reusing the promise.
    await jest.isolateModulesAsync(async () => {
      const { getRawPlatformId } = require('./platformId.web');
      // Neither call is awaited before the other starts, so both must share one read.
      first = await Promise.all([getRawPlatformId(), getRawPlatformId()]);
    });
    expect(first[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(first[1]).toBe(first[0]);
    expect(await getItem('@webDeviceId')).toBe(first[0]);

    // The next run of the app reads it back.
    await jest.isolateModulesAsync(async () => {
      const { getRawPlatformId } = require('./platformId.web');
      await expect(getRawPlatformId()).resolves.toBe(first[0]);
    });
  });
});

describe('iOS', () => {
  afterEach(() => jest.restoreAllMocks());

  it('uses the identifier for vendor and fails while there is none', async () => {
    const { getRawPlatformId } = require('./platformId.ios');
    const vendorId = jest.spyOn(Application, 'getIosIdForVendorAsync');

    vendorId.mockResolvedValueOnce('6F1A-VENDOR');
    await expect(getRawPlatformId()).resolves.toBe('6F1A-VENDOR');
    vendorId.mockResolvedValueOnce(null);
    await expect(getRawPlatformId()).rejects.toThrow();
  });
});

describe('Android', () => {
  afterEach(() => {
    // The module is set by assignment, which restoreAllMocks leaves alone.
    delete NativeModules.WidevineDeviceIdModule;
    jest.restoreAllMocks();
  });

  it('asks the native Widevine module when the build has it', async () => {
    NativeModules.WidevineDeviceIdModule = {
      getWidevineDeviceIdFunction: jest.fn(async () => 'widevine-id'),
    };
    const { getRawPlatformId } = require('./platformId.android');

    await expect(getRawPlatformId()).resolves.toBe('widevine-id');
  });

  it('falls back to the Android ID without the native module', async () => {
    jest.spyOn(Application, 'getAndroidId').mockReturnValue('a1b2c3d4e5f60718');
    const { getRawPlatformId } = require('./platformId.android');

    await expect(getRawPlatformId()).resolves.toBe('a1b2c3d4e5f60718');
  });
});
