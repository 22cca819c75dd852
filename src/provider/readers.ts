// Small readers for what providers really send: numbers as text, null,
// missing fields, and an error object where a list was expected. Records are
// kept as the provider sent them; these helpers read them at the point of use.

const INDEX_KEY = /^(0|[1-9]\d*)$/;

/**
 * The value as a list, or null when it is none (an error object, for
 * instance). PHP sends an array with gaps as an object keyed by index
 * ({"0": ..., "2": ...}): that is a list too, in index order.
 */
export function asList<T>(value: unknown): T[] | null {
  if (Array.isArray(value)) return value as T[];
  const record = asRecord(value);
  if (record === null) return null;
  const keys = Object.keys(record);
  if (!keys.every((key) => INDEX_KEY.test(key))) return null;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => record[key] as T);
}

/** The value as an object with fields, or null (a list, text, null). PHP sends an empty object as []. */
export function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** A finite number from a number or a numeric text; null for anything else ("", "n/A", null). */
export function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed === '') return null;
    const parsed = Number(trimmed);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** A text to show: texts as they are, numbers written out, everything else empty. */
export function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Whether a provider's yes-or-no field says yes: panels send 1, "1" or true. */
export function isFlagSet(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}

/** Whether an account status says "Disabled"; panels differ in case and padding. */
export function isDisabledStatus(status: unknown): boolean {
  return toText(status).trim().toLowerCase() === 'disabled';
}

/** An id is usable when it is a number or a non-empty text. */
export function hasId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * Whether two ids name the same record. Providers send ids as numbers or as
 * text, so 42 and "42" are the same; missing ids never match anything.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (!hasId(a) || !hasId(b)) return false;
  if (typeof a === typeof b) return typeof a === 'string' ? a.trim() === (b as string).trim() : a === b;
  const numberA = toNumber(a);
  const numberB = toNumber(b);
  return numberA !== null && numberA === numberB;
}
