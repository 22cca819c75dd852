import { hasId, toNumber, toText } from '@/provider/readers';

// The fields of the app's own records, made from provider data (numbers as
// text, null, very long texts) and read back from the store (which may hold
// anything after a crash or an older version). Each record stays small.

/** Longer names are cut: a record is one row's worth of text. */
const MAX_NAME_LENGTH = 200;
/** Picture addresses longer than this are dropped rather than cut into another address. */
const MAX_PICTURE_LENGTH = 2048;

/** An id as text ("42" for 42), or null when it is none. */
export function recordId(value: unknown): string | null {
  return hasId(value) ? toText(value).trim() : null;
}

export function recordName(value: unknown): string {
  return toText(value).slice(0, MAX_NAME_LENGTH);
}

export function recordPicture(value: unknown): string {
  const text = toText(value).trim();
  return text.length <= MAX_PICTURE_LENGTH ? text : '';
}

/** A season or episode number: a whole number, 0 included; null when there is none. */
export function recordNumber(value: unknown): number | null {
  const number = toNumber(value);
  return number !== null && Number.isInteger(number) && number >= 0 ? number : null;
}

/** Seconds or milliseconds: a finite number, 0 or more; else 0. */
export function recordAmount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
