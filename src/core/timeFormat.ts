// Times and dates as the app writes them. A wall clock is a moment of the
// day; a timecode is a length or a position in a title, in seconds. Names and
// digits are the same in every language of the app, but for the guide's days.

// The guide band's date names its month in full.
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

// Account dates are written with short names.
const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Local time on the 24-hour clock: hours without a leading zero, minutes with one ("9:05", "21:40"). */
export function formatWallClock(date: Date): string {
  return `${date.getHours()}:${twoDigits(date.getMinutes())}`;
}

/** The wall clock at a moment given in Unix seconds, as the guide's listings give them. */
export function formatWallClockAt(unixSeconds: number): string {
  return formatWallClock(new Date(unixSeconds * 1000));
}

/** Seconds as hh:mm:ss, each part at least two digits (100 hours or more give three). */
export function formatTimecode(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  const rest = Math.floor(t % 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
}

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

/** Local date as day, month name and year ("7 January 2026"). */
export function formatLongDate(date: Date): string {
  return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]} ${date.getFullYear()}`;
}

/** "Mon Jan 15 2024", in the device's time zone. */
export function formatShortDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${SHORT_WEEKDAYS[date.getDay()]} ${SHORT_MONTHS[date.getMonth()]} ${twoDigits(date.getDate())} ${year}`;
}

/** The day of a moment in Unix seconds, in the interface language ("Wed, Jan 7" in American English). */
export function formatGuideDay(unixSeconds: number, locale: string): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric', month: 'short' }).format(
    new Date(unixSeconds * 1000),
  );
}
