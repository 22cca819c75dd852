import { asRecord, toNumber } from './readers';

/**
 * Real panels answer wrong credentials with status 200 and `{"user_info":{"auth":0}}`
 * (some write auth as "0" or false); such an answer, or one that carries no
 * account at all, is a refusal.
 */
export function accountRefused(answer: unknown): boolean {
  const userInfo = asRecord(asRecord(answer)?.user_info);
  return userInfo === null || userInfo.auth === false || toNumber(userInfo.auth) === 0;
}
