import { createElement, useCallback, useState } from 'react';

import { PinPrompt } from './PinPrompt';
import { isUnlocked, storedUnlockMinutes, unlockFor } from './pinUnlock';

/**
 * Opens what is locked only after the PIN. `guard(locked, open)` opens at
 * once what is not locked (or while unlocked), else asks for the PIN first;
 * the screen draws `prompt`.
 */
export function usePinGate() {
  // what the right PIN opens; null while nothing asks
  const [pending, setPending] = useState<{ open: () => void } | null>(null);

  const guard = useCallback((locked: boolean, open: () => void) => {
    if (!locked || isUnlocked()) open();
    else setPending({ open });
  }, []);

  const onRight = useCallback(async () => {
    unlockFor(await storedUnlockMinutes());
    setPending(null);
    pending?.open();
  }, [pending]);

  const onCancel = useCallback(() => setPending(null), []);

  const prompt = createElement(PinPrompt, {
    visible: pending !== null,
    onRight: () => void onRight(),
    onCancel,
  });
  return { guard, prompt };
}
