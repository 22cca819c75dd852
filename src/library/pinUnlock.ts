import { useSyncExternalStore } from 'react';

import { getItem, setItem } from '@/core/store';
import { StoredKeys } from '@/core/storedKeys';
import { toNumber } from '@/provider/readers';

// Whether the right PIN was given lately. Kept in memory only: a restart, and
// the app going to the background, lock again; a set time may end it sooner.

/** 0: until the app goes to the background. */
export const unlockMinuteChoices = [0, 5, 15, 30] as const;
export type UnlockMinutes = (typeof unlockMinuteChoices)[number];

let unlocked = false;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function setUnlocked(value: boolean) {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (unlocked === value) return;
  unlocked = value;
  listeners.forEach((listener) => listener());
}

export function isUnlocked(): boolean {
  return unlocked;
}

export function lockAgain(): void {
  setUnlocked(false);
}

/** After the right PIN: unlocked for the chosen time, or until the app goes to the background. */
export function unlockFor(minutes: number): void {
  setUnlocked(true);
  if (minutes > 0) timer = setTimeout(lockAgain, minutes * 60_000);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether locked channels and titles may be shown now; redraws when that changes. */
export function useUnlocked(): boolean {
  return useSyncExternalStore(subscribe, isUnlocked, isUnlocked);
}

export function readUnlockMinutes(text: string | null): UnlockMinutes {
  const value = toNumber(text);
  return (unlockMinuteChoices as readonly number[]).includes(value ?? -1) ? (value as UnlockMinutes) : 0;
}

export async function storedUnlockMinutes(): Promise<UnlockMinutes> {
  return readUnlockMinutes(await getItem(StoredKeys.pinUnlockMinutes));
}

export function saveUnlockMinutes(minutes: UnlockMinutes): Promise<void> {
  return setItem(StoredKeys.pinUnlockMinutes, String(minutes));
}
