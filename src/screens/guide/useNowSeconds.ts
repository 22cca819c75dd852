import { useEffect, useState } from 'react';

/** The now line moves every half minute: finer than a pixel at the guide's widths would buy nothing. */
export const NOW_TICK_MS = 30_000;

/** The current time in Unix seconds, renewed every tick. */
export function useNowSeconds(): number {
  const [now, setNow] = useState(() => Math.floor(Date.now() / 1000));
  useEffect(() => {
    const timer = setInterval(() => setNow(Math.floor(Date.now() / 1000)), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}
