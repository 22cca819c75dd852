import { buildDeviceRecord, generate12DigitId, getRawPlatformId } from './deviceIdentity';

import { log, logError } from '@/core/log';
import { Settings } from '@/core/settings';
import { setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';

function signInAddress(): string {
  return `${Settings.backendAuthUrl}/api/client/v2.0/app/${Settings.backendAppId}/auth/providers/custom-function/login`;
}

function textMember(answer: unknown, name: string): string | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const value = (answer as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Signs the device in to the backend with its device record and keeps the
 * tokens. Failures are logged and leave the stored tokens as they were.
 */
export async function signIn(): Promise<void> {
  let internalId: string;
  try {
    internalId = await getRawPlatformId();
  } catch (error) {
    // Without the platform's id there is no device to sign in.
    logError('Error reading the device identifier:', error);
    return;
  }
  try {
    const deviceid = generate12DigitId(internalId, true);
    const record = buildDeviceRecord(internalId, deviceid);
    const response = await fetch(signInAddress(), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(record),
    });
    if (!response.ok) throw new Error('Failed to sign in');
    const answer: unknown = await response.json();
    const accessToken = textMember(answer, 'access_token');
    if (accessToken === null) {
      log('Access token is null');
      return;
    }
    const refreshToken = textMember(answer, 'refresh_token');
    if (refreshToken === null) {
      // A new access token beside an old refresh token would be a broken pair.
      log('Refresh token is null');
      return;
    }
    await setItem(StoredKeys.accessToken, accessToken);
    await setItem(StoredKeys.refreshToken, refreshToken);
    await setItem(StoredKeys.deviceId, deviceid);
  } catch (error) {
    logError('Error during sign-in:', error);
    const message: unknown = error instanceof Error ? error.message : error;
    logError('Error message:', message || 'An error occurred during sign-in.');
  }
}
