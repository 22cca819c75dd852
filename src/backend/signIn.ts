import { backendRequest } from './client';
import { buildDeviceRecord, generate12DigitId, getRawPlatformId } from './deviceIdentity';

import { log, logError } from '@/core/log';
import { Settings } from '@/core/settings';
import { setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { Strings } from '@/core/strings';

function signInAddress(): string {
  return `${Settings.backendAuthUrl}/api/client/v2.0/app/${Settings.backendAppId}/auth/providers/custom-function/login`;
}

function textMember(answer: unknown, name: string): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const value = (answer as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/** How a sign-in ended: the tokens are stored, or why not. */
export type SignInResult = { signedIn: true } | { signedIn: false; error?: unknown };

/**
 * Signs the device in to the backend with its device record and keeps the
 * tokens. Failures are logged and leave the stored tokens as they were; the
 * result says whether the backend could not be reached, so a caller can try again.
 */
export async function signIn(): Promise<SignInResult> {
  let internalId: string;
  try {
    internalId = await getRawPlatformId();
  } catch (error) {
    // Without the platform's id there is no device to sign in.
    logError('Error reading the device identifier:', error);
    return { signedIn: false };
  }
  try {
    const deviceid = generate12DigitId(internalId, true);
    const record = buildDeviceRecord(internalId, deviceid);
    const answer = await backendRequest(
      signInAddress(),
      { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(record) },
      Strings.signInFailed,
    );
    const accessToken = textMember(answer, 'access_token');
    if (accessToken === null) {
      log('Access token is null');
      return { signedIn: false };
    }
    const refreshToken = textMember(answer, 'refresh_token');
    if (refreshToken === null) {
      // A new access token beside an old refresh token would be a broken pair.
      log('Refresh token is null');
      return { signedIn: false };
    }
    await setItem(StoredKeys.accessToken, accessToken);
    await setItem(StoredKeys.refreshToken, refreshToken);
    await setItem(StoredKeys.deviceId, deviceid);
    return { signedIn: true };
  } catch (error) {
    logError('Error during sign-in:', error);
    const message: unknown = error instanceof Error ? error.message : error;
    logError('Error message:', message || 'An error occurred during sign-in.');
    return { signedIn: false, error };
  }
}
