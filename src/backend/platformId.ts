// Android, iOS and the web each have their own file beside this one; a platform
// without one has no device identifier the app could rely on.
export async function getRawPlatformId(): Promise<string> {
  throw new Error('No device identifier on this platform');
}
