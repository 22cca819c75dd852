import { logError } from '@/core/log';

// the capture flag must match for the listener to come off again
const UNMUTE_LISTENER = { capture: true } as const;

interface MutedFallback {
  /** Turns the sound back on; runs once, on the next touch or click. */
  unmute: () => void;
  /** True once the view no longer wants this video to play. */
  isClosed: () => boolean;
  /** What the log says when even the muted start fails. */
  failureText: string;
}

/**
 * Starts `video`. Browsers refuse to start a video with sound before the page
 * was used: it then plays muted and the sound comes on with the next touch or
 * click. Other refusals (a pause, a new address) are left alone.
 */
export async function playWithMutedFallback(
  video: HTMLVideoElement,
  { unmute, isClosed, failureText }: MutedFallback,
): Promise<void> {
  try {
    await video.play();
  } catch (error) {
    if (isClosed() || (error as Error)?.name !== 'NotAllowedError') return;
    video.muted = true;
    document.addEventListener('pointerdown', unmute, { ...UNMUTE_LISTENER, once: true });
    await video.play().catch((retryError: unknown) => logError(failureText, retryError));
  }
}

/** Forgets an `unmute` that playWithMutedFallback left waiting for a touch. */
export function cancelUnmuteOnTouch(unmute: () => void): void {
  document.removeEventListener('pointerdown', unmute, UNMUTE_LISTENER);
}
