/*
 * Reads the Widevine device id and throws unless it is a non-empty string.
 */
import { WidevineDeviceIdModule } from './WidevineDeviceIdModule';

export async function getRawPlatformId(): Promise<string> {
  const id = await WidevineDeviceIdModule.getWidevineDeviceIdFunction();
  if (typeof id !== 'string' || id === '') throw new Error('No Widevine device id');
  return id;
}
