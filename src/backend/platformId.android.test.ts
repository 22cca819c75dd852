/*
 * Checks the Android id reader with a native module that one test puts in place and the other
 * leaves out.
 */
import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

import { getRawPlatformId } from './platformId';

afterEach(() => {
  // restoreAllMocks does not undo a plain assignment, so the module is deleted by hand.
  delete NativeModules.WidevineDeviceIdModule;
  jest.restoreAllMocks();
});

it('asks the native Widevine module when the build has it', async () => {
  NativeModules.WidevineDeviceIdModule = {
    getWidevineDeviceIdFunction: jest.fn(async () => 'widevine-id'),
  };

  await expect(getRawPlatformId()).resolves.toBe('widevine-id');
});

it('falls back to the Android ID without the native module', async () => {
  jest.spyOn(Application, 'getAndroidId').mockReturnValue('a1b2c3d4e5f60718');

  await expect(getRawPlatformId()).resolves.toBe('a1b2c3d4e5f60718');
});
