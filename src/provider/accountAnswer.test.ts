/*
 * Pins down which account answers count as refused, from auth written as a number, text or boolean
 * to answers with no account.
 */
import { accountRefused } from './accountAnswer';

describe('accountRefused', () => {
  it.each<[unknown, boolean]>([
    [{ user_info: { auth: 1, status: 'Active' } }, false],
    [{ user_info: { auth: '1' } }, false],
    [{ user_info: { auth: true } }, false],
    [{ user_info: { status: 'Active' } }, false],
    [{ user_info: { auth: 0 } }, true],
    [{ user_info: { auth: '0' } }, true],
    [{ user_info: { auth: ' 0 ' } }, true],
    [{ user_info: { auth: false } }, true],
    [{ user_info: [] }, true],
    [{ server_info: {} }, true],
    [null, true],
    [[], true],
  ])('%j is refused: %s', (answer, refused) => {
    // An account without auth is not refused, so the empty-array row is refused for not being a
    // record.
    expect(accountRefused(answer)).toBe(refused);
  });
});
