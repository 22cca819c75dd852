import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useLatest } from '@/core/useLatest';

/** Calls back when the app goes to the background; in the browser, when the page is hidden. */
export function useOnBackground(callback: () => void) {
  const latest = useLatest(callback);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') latest.current();
    });
    return () => subscription?.remove();
  }, [latest]);
}
