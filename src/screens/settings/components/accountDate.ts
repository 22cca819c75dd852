import { toNumber } from '@/provider/readers';

// 10^12 seconds lie beyond the year 33000, so a value from there on (13
// digits) is taken for milliseconds, as some panels send them.
const FIRST_MILLISECONDS = 1e12;

/**
 * The instant of an account date, which the provider sends as whole seconds
 * since 1970 (a number or numeric text), or as milliseconds. Null, missing,
 * non-numeric and zero or negative values (which providers use for "no date")
 * give null, so no 1970 date is ever shown.
 */
export function accountInstant(value: unknown): Date | null {
  const number = toNumber(value);
  if (number === null || number <= 0) return null;
  const date = new Date(number >= FIRST_MILLISECONDS ? number : number * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** An account has run out when its expiry instant is not later than now. */
export function hasExpired(expiry: Date | null, now: number): expiry is Date {
  return expiry !== null && expiry.getTime() <= now;
}
