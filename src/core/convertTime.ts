/**
 * "hh:mm:ss" as hours and minutes ("01:05:30" gives "1h 5m"); the seconds are
 * dropped. The provider's duration comes as it is, so any other shape is
 * returned trimmed rather than guessed at.
 */
export function convertTime(text: string): string {
  if (typeof text !== 'string') return '';
  const match = /^\s*(\d+):(\d+):\d+(?:\.\d+)?\s*$/.exec(text);
  if (!match) return text.trim();
  return `${parseInt(match[1], 10)}h ${parseInt(match[2], 10)}m`;
}
