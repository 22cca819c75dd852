import { useCallback, useEffect, useState } from 'react';

import { OVERLAY_HIDE_MS } from './zapping';

/**
 * What lies over the live picture: the overlay (guide band and top bar) or
 * the channel strip, never both. The overlay hides by itself once nobody
 * looked at it for a while; the strip stays until it is closed.
 */
export function useLiveOverlay(initiallyVisible: boolean) {
  const [overlayVisible, setOverlayVisible] = useState(initiallyVisible);
  // counts every showing, so that showing it again starts its time afresh
  const [overlayShownAt, setOverlayShownAt] = useState(0);
  const [stripVisible, setStripVisible] = useState(false);

  useEffect(() => {
    if (!overlayVisible) return;
    const timer = setTimeout(() => setOverlayVisible(false), OVERLAY_HIDE_MS);
    return () => clearTimeout(timer);
  }, [overlayVisible, overlayShownAt]);

  const showOverlay = useCallback(() => {
    setOverlayVisible(true);
    setStripVisible(false);
    setOverlayShownAt((count) => count + 1);
  }, []);

  const showStrip = useCallback(() => {
    setStripVisible(true);
    setOverlayVisible(false);
  }, []);

  /** Closes the overlay, else the strip; false when neither was open. */
  const closeTop = useCallback((): boolean => {
    if (overlayVisible) setOverlayVisible(false);
    else if (stripVisible) setStripVisible(false);
    else return false;
    return true;
  }, [overlayVisible, stripVisible]);

  /** A tap: closes what is open, or shows the overlay. */
  const toggle = useCallback(() => {
    if (!closeTop()) showOverlay();
  }, [closeTop, showOverlay]);

  return { overlayVisible, stripVisible, showOverlay, showStrip, closeTop, toggle };
}
