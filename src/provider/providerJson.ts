// JSON numbers beyond 2^53 lose digits, and some panels send ids that long:
// two channels would become one. The answer is parsed as usual and only
// when it holds such a number is the text parsed again, with every integer
// too long for a number kept as the text sent (readers take ids as text).

/** Whether a parsed number lost digits: every number beyond 2^53 is an integer that did. */
export function isRounded(value: unknown): boolean {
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
export function roundedIds(answer: unknown): boolean {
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

/** Reads a parsed answer, saying whether an id it keeps lost digits. */
export type AnswerReader = (answer: unknown) => { answer: unknown; rounded: boolean };

/** Parses an answer again with every integer too long for a number kept as the text sent. */
export function parseKeepingLongIntegers(text: string): unknown {
  return JSON.parse(keepLongIntegers(text));
}

/**
 * Parses a provider's answer, keeping ids beyond 2^53 exactly as sent. Throws as JSON.parse does.
 * `read`, when given, reads the parsed answer and says whether any id it kept was rounded (a
 * pass it makes anyway, which then spares this one its own); the answer it gives is returned.
 */
export function parseProviderJson(
  text: string,
  read: AnswerReader = (answer) => ({
    answer,
    rounded: roundedIds(answer),
  }),
): unknown {
  const first = read(JSON.parse(text));
  return first.rounded ? read(parseKeepingLongIntegers(text)).answer : first.answer;
}
