import { ApiConfig, NO_PROXY_ADDRESS, VpnApiConfig } from './apiConfig';
import { getProxyUrl, P_MODE_STORAGE } from './privacy';
import { type AccountInfo } from './records';

export const REQUEST_TIMED_OUT = 'Request timed out';
export const VALIDATION_FAILED = 'Failed to validate playlist';

/** How long the account check waits for the provider. */
export const ACCOUNT_CHECK_TIMEOUT_MS = 5000;

/**
 * Asks the provider for the account record behind an account address. Goes
 * through the privacy proxy when the global privacy flag is on, with the
 * prefix stored at this moment. Fails with REQUEST_TIMED_OUT after 5 s (a late
 * answer is ignored), with VALIDATION_FAILED for any status but 200, or with
 * the underlying error (network, body that is not JSON).
 */
export async function getUserInfo(address: string): Promise<AccountInfo> {
  const [flag, prefix] = await Promise.all([P_MODE_STORAGE(), getProxyUrl()]);
  let target: string;
  if (flag === 'true') {
    // never go around the proxy the user switched on
    if (prefix === null || prefix === '') throw new Error(NO_PROXY_ADDRESS);
    target = VpnApiConfig.api.getUserInfo(address, prefix);
  } else {
    target = ApiConfig.api.getUserInfo(address);
  }

  return new Promise<AccountInfo>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(REQUEST_TIMED_OUT)), ACCOUNT_CHECK_TIMEOUT_MS);
    fetch(target)
      .then(async (response) => {
        if (response.status !== 200) throw new Error(VALIDATION_FAILED);
        return (await response.json()) as AccountInfo;
      })
      .then(
        (info) => {
          clearTimeout(timer);
          resolve(info);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
  });
}
