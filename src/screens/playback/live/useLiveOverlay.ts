import { useCallback, useState } from 'react';

import { LIVE_OVERLAY_HIDE_MS, useAutoHide } from '../useAutoHide';

/**
 * What lies over the live picture: the overlay (guide band and top bar) or
 * the channel strip, never both. The overlay hides by itself once nobody
 * looked at it for a while; the strip stays until it is closed.
 */
export function useLiveOverlay(initiallyVisible: boolean) {
  const {
    visible: overlayVisible,
    setVisible: setOverlayVisible,
    touch,
  } = useAutoHide(LIVE_OVERLAY_HIDE_MS, initiallyVisible);
  const [stripVisible, setStripVisible] = useState(false);

  // showing it again starts its time afresh
  const showOverlay = useCallback(() => {
    setOverlayVisible(true);
    setStripVisible(false);
    touch();
  }, [setOverlayVisible, touch]);

  const showStrip = useCallback(() => {
    setStripVisible(true);
    setOverlayVisible(false);
  }, [setOverlayVisible]);

  /** Closes the overlay, else the strip; false when neither was open. */
  const closeTop = useCallback((): boolean => {
    if (overlayVisible) setOverlayVisible(false);
    else if (stripVisible) setStripVisible(false);
    else return false;
    return true;
  }, [overlayVisible, stripVisible, setOverlayVisible]);

  /** A tap: closes what is open, or shows the overlay. */
  const toggle = useCallback(() => {
    if (!closeTop()) showOverlay();
  }, [closeTop, showOverlay]);

  return { overlayVisible, stripVisible, showOverlay, showStrip, closeTop, toggle };
}
