import { asRecord, toNumber } from './readers';
import { type AccountInfo } from './records';

/** An account's `user_info` as the screens read it. */
export type AccountUser = NonNullable<AccountInfo['user_info']>;

/**
 * Real panels answer wrong credentials with status 200 and `{"user_info":{"auth":0}}`
 * (some write auth as "0" or false); such an answer, or one that carries no
 * account at all, is a refusal.
 */
export function accountRefused(answer: unknown): boolean {
  const userInfo = asRecord(asRecord(answer)?.user_info);
  return userInfo === null || userInfo.auth === false || toNumber(userInfo.auth) === 0;
}

/**
 * Whether the provider's answer names a working account: it carries
 * server_info and an account that is not refused. A playlist the form took
 * with auth 0 would only show as not valid on the playlist screen.
 */
export function accountAccepted(answer: unknown): boolean {
  const serverInfo = asRecord(answer)?.server_info;
  return serverInfo !== null && serverInfo !== undefined && !accountRefused(answer);
}

/** The answer's `user_info`; empty when it has none (an error object, an HTML page read as nothing). */
export function readAccountUser(answer: unknown): AccountUser {
  return (asRecord(asRecord(answer)?.user_info) ?? {}) as AccountUser;
}
