import { Alert } from 'react-native';

import { type DialogOptions } from './dialogTypes';

/** A plain dialog with a title, a message and buttons: the platform's alert. */
export function showDialog({ title, message, buttons }: DialogOptions): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
    { cancelable: false },
  );
}
