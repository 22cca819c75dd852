import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls back when the app goes to the background; in the browser, when the page is hidden. */
export function useOnBackground(callback: () => void) {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') latest.current();
    });
    return () => subscription?.remove();
  }, []);
}
