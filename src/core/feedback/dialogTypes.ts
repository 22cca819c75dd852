export interface DialogButton {
  text: string;
  /** "cancel" marks the button that backs out; a web dialog's Escape key presses it. */
  style?: 'cancel' | 'default';
  onPress?: () => void;
}

export interface DialogOptions {
  title: string;
  message?: string;
  buttons: DialogButton[];
}
