import { type ReactNode } from 'react';

/** Phones mirror logical styles by the layout direction the app started with: nothing to name. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
