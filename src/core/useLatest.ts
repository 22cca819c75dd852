import { useEffect, useRef } from 'react';

/**
 * A ref that always holds the value of the last render, for listeners that
 * are attached once but must call the callbacks the view was given last.
 */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
