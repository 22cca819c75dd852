import { useEffect, useState } from 'react';

/** The guide's now line and the band's bar move every half minute: finer would not show. */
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
