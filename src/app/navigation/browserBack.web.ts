import { type BackNavigation } from './browserBack';

// The app keeps its screens out of the address (their params carry whole
// catalogue lists), so the page has one history entry and the browser's Back
// would leave it. While the app can go back, the page stands on one more
// entry, at the same address: Back steps off it, and the app goes back instead.

const TRAP = 'velqoraBack';

function onTrap(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true;
}

/** After every change of screen: sets the extra entry while the app has somewhere to go back to. */
export function keepBrowserBack(navigation: BackNavigation): void {
  if (navigation.isReady() && navigation.canGoBack() && !onTrap()) {
    window.history.pushState({ [TRAP]: true }, '');
  }
}

/**
 * Turns the browser's Back into the app's own; from the first screen the
 * browser leaves as usual. Yields the function that stops it.
 */
export function followBrowserBack(navigation: BackNavigation): () => void {
  const onPopState = () => {
    // Forward onto an extra entry: the page stands where it should.
    if (onTrap()) return;
    // the new screen sets the entry again when there is still somewhere to go back to
    if (navigation.isReady() && navigation.canGoBack()) navigation.goBack();
    // an entry left from a screen closed in the app: the user is leaving
    else window.history.back();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
