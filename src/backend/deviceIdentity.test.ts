/*
 * Checks the displayed device id and the sign-in record built around it. The id is compared with
 * known SHA-256 prefixes, and a forced digest failure must give the fallback text instead of an
 * exception. The record tests cover member order and the window size, which the module captures
 * once and then keeps.
 */
import * as sha2 from '@noble/hashes/sha2.js';
import { Dimensions } from 'react-native';

import { buildDeviceRecord, generate12DigitId } from './deviceIdentity';

describe('generate12DigitId', () => {
  it.each([
    ['abc', true, 'BA:78:16:BF:8F:01'],
    ['abc', false, 'BA7816BF8F01'],
    ['', true, 'E3:B0:C4:42:98:FC'],
    // hashed as UTF-8 bytes, not as UTF-16 code units
    ['é', false, '4A99557E4033'],
  ])('%j with colons %s gives %s', (input, withColons, expected) => {
    expect(generate12DigitId(input, withColons)).toBe(expected);
  });

  it('logs the failure and gives "No ID found" when the digest fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails for one call only, so the digest works again afterwards.
    jest.spyOn(sha2, 'sha256').mockImplementationOnce(() => {
      throw new Error('no crypto');
    });

    expect(generate12DigitId('abc', true)).toBe('No ID found');
    expect(error).toHaveBeenCalledWith('Error generating ID: no crypto');
    jest.restoreAllMocks();
  });
});

describe('buildDeviceRecord', () => {
  it('lists the members in the order the backend reads them', () => {
    const record = buildDeviceRecord('raw-id', 'AA:BB:CC:DD:EE:FF');

    // Key order needs its own check, because `toMatchObject` below ignores it.
    expect(Object.keys(record)).toEqual([
      'internalId',
      'deviceid',
      'velqora_id',
      'api_version',
      'app_name',
      'app_version',
      'device_brand',
      'device_mac_address',
      'firmware',
      'hdmi',
      'ntype',
      'os',
      'screensize',
    ]);
    expect(record).toMatchObject({
      internalId: 'raw-id',
      deviceid: 'AA:BB:CC:DD:EE:FF',
      velqora_id: 'AA:BB:CC:DD:EE:FF',
      device_mac_address: '',
      firmware: record.app_name,
      hdmi: false,
      ntype: 1,
      os: 'ios',
    });
    expect(typeof record.api_version).toBe('number');
  });

  it('keeps the first window size, every decimal included', () => {
    // The test above already made the imported module capture a size. An isolated registry loads a
    // fresh copy whose `windowSize` is still null.
    jest.isolateModules(() => {
      const get = jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 392.72727272727275, height: 803.6363636363636, scale: 2.75, fontScale: 1 });
      const { buildDeviceRecord: build, captureWindowSize } = require('./deviceIdentity');

      expect(captureWindowSize()).toBe('392.72727272727275x803.6363636363636');
      // Simulates a rotation after the capture; the record must still carry the first size.
      get.mockReturnValue({ width: 800, height: 392, scale: 2.75, fontScale: 1 });
      expect(build('raw', 'id').screensize).toBe('392.72727272727275x803.6363636363636');
    });
    jest.restoreAllMocks();
  });
});
