// The browser keeps whatever orientation the window has.
export function lockOrientationFor(_routeName: string | undefined): void {}
