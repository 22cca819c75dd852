import * as Application from 'expo-application';

export async function getRawPlatformId(): Promise<string> {
  // iOS answers null until the device has been unlocked once after a restart.
  const id = await Application.getIosIdForVendorAsync();
  if (!id) throw new Error('No identifier for vendor');
  return id;
}
