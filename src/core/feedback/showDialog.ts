import { enqueueDialog } from './dialogQueue';
import { type DialogOptions } from './dialogTypes';

/** A plain dialog with a title, a message and buttons, drawn by `DialogHost`. */
export function showDialog(options: DialogOptions): void {
  enqueueDialog(options);
}
