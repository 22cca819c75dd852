import { useSyncExternalStore } from 'react';

import { isUnlocked, storedUnlockMinutes, unlockFor } from './pinUnlock';

// The one way to what is locked: `whenUnlocked` opens it at once while
// unlocked, else asks the one PIN prompt the app draws (`PinPromptHost`) and
// opens it after the right PIN. Asking again while a prompt shows replaces
// what the right PIN opens.

let waiting: { open: () => void } | null = null;
const listeners = new Set<() => void>();

function setWaiting(value: { open: () => void } | null) {
  waiting = value;
  listeners.forEach((listener) => listener());
}

export function whenUnlocked(locked: boolean, open: () => void): void {
  if (!locked || isUnlocked()) open();
  else setWaiting({ open });
}

/** The prompt got the right PIN: unlocked for the chosen time, and what waited opens. */
export async function pinGiven(): Promise<void> {
  const opened = waiting;
  unlockFor(await storedUnlockMinutes());
  setWaiting(null);
  opened?.open();
}

export function pinCancelled(): void {
  setWaiting(null);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const asking = () => waiting !== null;

/** Whether the PIN prompt is to show. */
export function usePinAsked(): boolean {
  return useSyncExternalStore(subscribe, asking, asking);
}
