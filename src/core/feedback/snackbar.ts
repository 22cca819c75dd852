import { type TFunction } from 'i18next';
import { Keyboard } from 'react-native';

import { watchedValue } from './watchedValue';

/** How long a snackbar stays: the platforms' long duration. */
export const SNACKBAR_DURATION_MS = 3500;

export interface Snack {
  id: number;
  message: string;
  actionLabel: string;
}

const snack = watchedValue<Snack | null>(null);
let nextId = 1;

export const subscribeSnack = snack.subscribe;
export const currentSnack = snack.get;

// A screen with a bar of its own at the bottom keeps that room free: the
// snackbar shows above it rather than over it.
const bottomRoom = watchedValue(0);

export const subscribeSnackRoom = bottomRoom.subscribe;
export const snackRoom = bottomRoom.get;

/** Keeps `height` free below the snackbar; the returned function frees it again. */
export function keepSnackRoom(height: number): () => void {
  bottomRoom.set(height);
  return () => {
    if (bottomRoom.get() === height) bottomRoom.set(0);
  };
}

// React Native draws a modal above the whole app, the app's own snackbar
// included: while modals show, the snackbar is drawn in the topmost one.
const modalLayers = watchedValue<readonly number[]>([]);
let nextLayer = 1;

export const subscribeSnackLayers = modalLayers.subscribe;

/** The modal the snackbar is drawn in, or null for the app itself. */
export function topSnackLayer(): number | null {
  return modalLayers.get().at(-1) ?? null;
}

/** A name for the layer of one modal. */
export function newSnackLayer(): number {
  return nextLayer++;
}

/** A modal that has just shown takes the snackbar; the returned function gives it back. */
export function raiseSnackLayer(layer: number): () => void {
  modalLayers.set([...modalLayers.get(), layer]);
  return () => modalLayers.set(modalLayers.get().filter((open) => open !== layer));
}

/** Closes the snackbar `id` unless a newer one has replaced it. */
export function dismissSnack(id: number): void {
  if (snack.get()?.id === id) snack.set(null);
}

/**
 * Shows `message` at the bottom of the screen with one "OK" action that closes
 * it. A new snackbar replaces the one still showing.
 */
export function showSnackBar(message: string, t: TFunction): void {
  Keyboard.dismiss();
  snack.set({ id: nextId++, message, actionLabel: t('playlists.ok') });
}
