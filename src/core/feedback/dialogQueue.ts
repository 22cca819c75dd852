import { type DialogOptions } from './dialogTypes';

// Dialogs drawn by the app itself (the browser build): one at a time, in the
// order they were asked for.
export interface QueuedDialog extends DialogOptions {
  id: number;
}

type Listener = () => void;

let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly QueuedDialog[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function currentDialog(): QueuedDialog | null {
  return queue[0] ?? null;
}

export function enqueueDialog(options: DialogOptions): void {
  publish([...queue, { ...options, id: nextId++ }]);
}

export function closeDialog(id: number): void {
  publish(queue.filter((dialog) => dialog.id !== id));
}
