import { ApiConfig, type ProviderApi } from './apiConfig';
import { type PlaylistSession } from './baseUrl';
import { contentAddress } from './privacy';

import { readJson, requestWithin } from '@/core/transportError';

/** The account a request belongs to: its address, and the playlist whose privacy state routes it. */
export type ProviderAccount = Pick<PlaylistSession, 'address' | 'playlistId'>;

/** A provider that accepts the connection and then stalls must not hold a screen for good. */
export const CONTENT_TIMEOUT_MS = 30_000;

/**
 * Sends one content request of an account and gives its parsed JSON answer.
 * Plain GET, no headers; the body is read as JSON whatever the status. Goes
 * through the privacy proxy when the account's playlist is private, and is
 * not sent at all when it should and no proxy address is known.
 */
export async function fetchContent(
  account: ProviderAccount,
  build: (api: ProviderApi) => string,
): Promise<unknown> {
  const address = await contentAddress(build(ApiConfig(account.address)), account.playlistId);
  return requestWithin(address, CONTENT_TIMEOUT_MS, readJson);
}
