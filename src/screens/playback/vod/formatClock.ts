function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** Seconds as hh:mm:ss, each part at least two digits (100 hours or more give three). */
export function formatClock(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  const rest = Math.floor(t % 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(rest)}`;
}
