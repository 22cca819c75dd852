// Phones have their own back: the hardware button and the navigator's gestures.

export interface BackNavigation {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

export function keepBrowserBack(_navigation: BackNavigation): void {}

export function followBrowserBack(_navigation: BackNavigation): () => void {
  return () => undefined;
}
