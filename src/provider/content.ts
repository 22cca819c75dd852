import { ApiConfig, type ProviderApi } from './apiConfig';
import { type PlaylistSession } from './baseUrl';
import { contentAddress } from './privacy';
import { type AnswerReader, parseProviderJson } from './providerJson';

import { readJson, requestWithin } from '@/core/transportError';

/** The account a request belongs to: its address, and the playlist whose privacy state routes it. */
export type ProviderAccount = Pick<PlaylistSession, 'address' | 'playlistId'>;

/** A provider that accepts the connection and then stalls must not hold a screen for good. */
export const CONTENT_TIMEOUT_MS = 30_000;

/**
 * Where a content request of an account goes: straight to the provider, or
 * through the privacy proxy when the account's playlist is private (the state
 * is read afresh). Fails when it should go through the proxy and no proxy
 * address is known.
 */
export function contentRequestAddress(
  account: ProviderAccount,
  build: (api: ProviderApi) => string,
): Promise<string> {
  return contentAddress(build(ApiConfig(account.address)), account.playlistId);
}

/**
 * Sends one content request: a plain GET, no headers; the body is read as
 * JSON whatever the status, ids beyond 2^53 kept as sent. `signal` cancels
 * it (the query cache's, when nobody wants the answer any more).
 */
export function requestContent(address: string, signal?: AbortSignal, read?: AnswerReader): Promise<unknown> {
  return requestWithin(
    address,
    CONTENT_TIMEOUT_MS,
    (response) => readJson(response, (text) => parseProviderJson(text, read)),
    { signal },
  );
}

/**
 * Sends one content request of an account and gives its parsed JSON answer,
 * read by `read` when given (see `parseProviderJson`).
 */
export async function fetchContent(
  account: ProviderAccount,
  build: (api: ProviderApi) => string,
  signal?: AbortSignal,
  read?: AnswerReader,
): Promise<unknown> {
  return requestContent(await contentRequestAddress(account, build), signal, read);
}
