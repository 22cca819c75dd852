// JSON numbers beyond 2^53 lose digits, and some panels send ids that long:
// two channels would become one. The answer is parsed as usual and only
// when it holds such a number is the text parsed again, with every integer
// too long for a number kept as the text sent (readers take ids as text).

/** Whether a parsed number lost digits: every number beyond 2^53 is an integer that did. */
function isRounded(value: unknown): boolean {
  return (
    typeof value === 'number' &&
    (value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER) &&
    Number.isFinite(value)
  );
}

/** Whether anything in a small answer was rounded. */
function holdsRounded(value: unknown): boolean {
  if (isRounded(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value).some(holdsRounded);
}

/**
 * Whether a parsed answer lost digits of an id. The big lists (up to 100,000
 * entries, read while the home screen waits) are checked by their id fields
 * only, read straight off each entry; the other answers are small and
 * checked whole.
 */
function roundedIds(answer: unknown): boolean {
  if (!Array.isArray(answer)) return holdsRounded(answer);
  for (let index = 0; index < answer.length; index += 1) {
    const entry: unknown = answer[index];
    if (entry === null || typeof entry !== 'object') {
      if (isRounded(entry)) return true;
      continue;
    }
    const record = entry as Record<string, unknown>;
    if (
      isRounded(record.stream_id) ||
      isRounded(record.series_id) ||
      isRounded(record.id) ||
      isRounded(record.category_id) ||
      isRounded(record.num)
    )
      return true;
  }
  return false;
}

// A JSON text (taken whole, so nothing inside one is touched), or an integer
// of 16 digits or more where a value starts; fractions and exponents are no ids.
const TEXT_OR_LONG_INTEGER = /"[^"\\]*(?:\\.[^"\\]*)*"|([:,[]\s*)(-?\d{16,})(?![\d.eE])/g;

function keepLongIntegers(text: string): string {
  return text.replace(TEXT_OR_LONG_INTEGER, (match, start?: string, digits?: string) =>
    digits === undefined || Number.isSafeInteger(Number(digits)) ? match : `${start}"${digits}"`,
  );
}

/** Parses a provider's answer, keeping ids beyond 2^53 exactly as sent. Throws as JSON.parse does. */
export function parseProviderJson(text: string): unknown {
  const answer: unknown = JSON.parse(text);
  return roundedIds(answer) ? JSON.parse(keepLongIntegers(text)) : answer;
}
