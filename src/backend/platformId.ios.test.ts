/*
 * Checks that the iOS reader passes on the vendor identifier and rejects on null.
 */
import * as Application from 'expo-application';

import { getRawPlatformId } from './platformId';

afterEach(() => jest.restoreAllMocks());

it('uses the identifier for vendor and fails while there is none', async () => {
  const vendorId = jest.spyOn(Application, 'getIosIdForVendorAsync');

  vendorId.mockResolvedValueOnce('6F1A-VENDOR');
  await expect(getRawPlatformId()).resolves.toBe('6F1A-VENDOR');
  // The reader caches nothing, so the second call asks again and gets this null.
  vendorId.mockResolvedValueOnce(null);
  await expect(getRawPlatformId()).rejects.toThrow();
});
