import { requireOptionalNativeModule } from 'expo';
import * as Application from 'expo-application';
import { NativeModules } from 'react-native';

interface WidevineNative {
  getWidevineDeviceIdFunction(): Promise<string>;
}

function nativeModule(): WidevineNative | null {
  const legacy = NativeModules.WidevineDeviceIdModule as WidevineNative | undefined;
  return legacy ?? requireOptionalNativeModule<WidevineNative>('WidevineDeviceIdModule');
}

/**
 * The Android device identifier that ties the user's playlists to the phone.
 * Builds that ship the native Widevine module read the DRM device id; others
 * use the Android ID, which is just as stable for one app on one device.
 */
export const WidevineDeviceIdModule = {
  async getWidevineDeviceIdFunction(): Promise<string> {
    const native = nativeModule();
    if (native) return native.getWidevineDeviceIdFunction();
    return Application.getAndroidId();
  },
};
