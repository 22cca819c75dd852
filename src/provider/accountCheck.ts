import { accountCheckAddress } from './privacy';
import { type AccountInfo } from './records';

import { readJson, requestWithin, transportError, TransportMessages } from '@/core/transportError';

/** How long the account check waits for the provider. */
export const ACCOUNT_CHECK_TIMEOUT_MS = 5000;

/**
 * Asks the provider for the account record behind an account address: through
 * the privacy proxy when the global flag is on or the playlist checked is
 * private, with the prefix stored at this moment. Fails as `timeout` after 5 s,
 * as `validation` for any status but 200, as `network` when the provider
 * cannot be reached or the body is not JSON, and as `noProxy` rather than go
 * around a proxy it has no address for.
 */
export async function getUserInfo(address: string, playlistId: string | null = null): Promise<AccountInfo> {
  const target = await accountCheckAddress(address, playlistId);
  return requestWithin(target, ACCOUNT_CHECK_TIMEOUT_MS, async (response) => {
    if (response.status !== 200)
      throw transportError('validation', TransportMessages.validation, response.status);
    return (await readJson(response)) as AccountInfo;
  });
}
