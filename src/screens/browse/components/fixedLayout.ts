import { useCallback } from 'react';

/**
 * `getItemLayout` for a list whose items all take `length` along the scroll
 * direction: the list places any item without measuring the ones before it.
 */
export function useFixedItemLayout<T>(length: number) {
  return useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({ length, offset: length * index, index }),
    [length],
  );
}
