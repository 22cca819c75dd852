import { useCallback, useEffect, useState } from 'react';

// How long each player's controls stay over the picture after they were last
// shown or touched.
/** Live TV's guide band and top bar. */
export const LIVE_OVERLAY_HIDE_MS = 8000;
/** The movie and episode player's controls. */
export const MOVIE_OVERLAY_HIDE_MS = 5000;
/** The catch-up player's controls, while the programme plays. */
export const CATCH_UP_CONTROLS_HIDE_MS = 5000;

/**
 * Controls over the picture that hide by themselves `delayMs` after they were
 * last shown or touched. While `held` (paused, a failure shown, a thumb held)
 * they stay, and the time starts afresh when the hold ends.
 */
export function useAutoHide(delayMs: number, initiallyVisible: boolean, held = false) {
  const [visible, setVisible] = useState(initiallyVisible);
  // counts every touch, so that a touch starts the time afresh
  const [touches, setTouches] = useState(0);

  useEffect(() => {
    if (!visible || held) return;
    const timer = setTimeout(() => setVisible(false), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs, visible, held, touches]);

  const touch = useCallback(() => setTouches((count) => count + 1), []);

  return { visible, setVisible, touch };
}
