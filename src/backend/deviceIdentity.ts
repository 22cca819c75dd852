import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import { logError } from '@/core/log';
import { Strings } from '@/core/strings';

export { getRawPlatformId } from './platformId';

/**
 * The displayed device id: the first 12 hexadecimal digits of the SHA-256 of
 * `input`'s UTF-8 bytes, upper case, with colons as six pairs ("abc" gives
 * "BA:78:16:BF:8F:01"). The hash is computed in JavaScript: browsers offer
 * theirs only on https pages and localhost.
 */
export function generate12DigitId(input: string, withColons: boolean): string {
  try {
    const digest = bytesToHex(sha256(utf8ToBytes(input)));
    const digits = digest.slice(0, 12).toUpperCase();
    return withColons ? (digits.match(/../g) ?? []).join(':') : digits;
  } catch (error) {
    logError('Error generating ID:', error);
    return Strings.noDeviceId;
  }
}

/** The sign-in body; the backend expects the members in this order. */
export interface DeviceRecord {
  internalId: string;
  deviceid: string;
  velqora_id: string;
  api_version: number;
  app_name: string;
  app_version: string;
  device_brand: string;
  device_mac_address: string;
  firmware: string;
  hdmi: boolean;
  ntype: number;
  os: string;
  screensize: string;
}

let windowSize: string | null = null;

/**
 * The window's size when the app was first drawn, as width "x" height in
 * layout units; each number keeps all its decimals ("392.72727272727275x800").
 * Later rotations and resizes do not change it.
 */
export function captureWindowSize(): string {
  if (windowSize === null) {
    const { width, height } = Dimensions.get('window');
    windowSize = `${String(width)}x${String(height)}`;
  }
  return windowSize;
}

export function buildDeviceRecord(internalId: string, deviceid: string): DeviceRecord {
  // The browser build has no native application info: its app config stands in.
  const appName = Application.applicationName ?? Constants.expoConfig?.name ?? '';
  const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  return {
    internalId,
    deviceid,
    velqora_id: deviceid,
    // Only Android has an API level; iOS and the web send 0.
    api_version: Device.platformApiLevel ?? 0,
    app_name: appName,
    app_version: appVersion,
    device_brand: Device.brand ?? Platform.OS,
    device_mac_address: '',
    firmware: appName,
    hdmi: false,
    ntype: 1,
    os: Platform.OS,
    screensize: captureWindowSize(),
  };
}
