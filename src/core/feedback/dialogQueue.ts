import { type DialogOptions } from './dialogTypes';
import { watchedValue } from './watchedValue';

// Dialogs drawn by the app itself (the browser build): one at a time, in the
// order they were asked for.
export interface QueuedDialog extends DialogOptions {
  id: number;
}

const queue = watchedValue<readonly QueuedDialog[]>([]);
let nextId = 1;

export const subscribeDialogs = queue.subscribe;

export function currentDialog(): QueuedDialog | null {
  return queue.get()[0] ?? null;
}

export function enqueueDialog(options: DialogOptions): void {
  queue.set([...queue.get(), { ...options, id: nextId++ }]);
}

export function closeDialog(id: number): void {
  queue.set(queue.get().filter((dialog) => dialog.id !== id));
}
