export { DialogHost } from './DialogHost';
export { type DialogButton, type DialogOptions } from './dialogTypes';
export { Loading } from './Loading';
export { showDialog } from './showDialog';
export { keepSnackRoom, showSnackBar, SNACKBAR_DURATION_MS } from './snackbar';
export { ModalSnackbar, SnackbarHost } from './SnackbarHost';
export { showStoreDialog } from './storeDialog';
