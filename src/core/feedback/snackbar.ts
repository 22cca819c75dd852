import { type TFunction } from 'i18next';
import { Keyboard } from 'react-native';

/** How long a snackbar stays: the platforms' long duration. */
export const SNACKBAR_DURATION_MS = 3500;

export interface Snack {
  id: number;
  message: string;
  actionLabel: string;
}

type Listener = () => void;

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<Listener>();

function publish(snack: Snack | null): void {
  current = snack;
  listeners.forEach((listener) => listener());
}

export function subscribeSnack(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentSnack(): Snack | null {
  return current;
}

/** Closes the snackbar `id` unless a newer one has replaced it. */
export function dismissSnack(id: number): void {
  if (current?.id === id) publish(null);
}

/**
 * Shows `message` at the bottom of the screen with one "OK" action that closes
 * it. A new snackbar replaces the one still showing.
 */
export function showSnackBar(message: string, t: TFunction): void {
  Keyboard.dismiss();
  publish({ id: nextId++, message, actionLabel: t('playlists.ok') });
}
