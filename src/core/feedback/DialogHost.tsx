/*
 * Draws the head of the dialog queue as a modal and renders nothing while the queue is empty.
 * Pressing a button removes the dialog from the queue, which tells the host to render again with
 * the next one, then runs the button's handler. Each dialog also carries a place for the snackbar,
 * since a modal covers the one at the app's root.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeDialog, currentDialog, type QueuedDialog, subscribeDialogs } from './dialogQueue';
import { type DialogButton } from './dialogTypes';
import { ModalSnackbar } from './SnackbarHost';

import { Colors, FontSizes, Radii, Sizes } from '@/core/theme';

/** Draws the dialogs of `showDialog` in the browser build, one at a time. */
export function DialogHost() {
  // The snapshot is the queued object itself, the same one on every read until the queue changes,
  // as useSyncExternalStore needs to avoid rendering again without end.
  const dialog = useSyncExternalStore(subscribeDialogs, currentDialog, currentDialog);
  if (!dialog) return null;
  // A new id mounts a fresh view, so the next dialog gets a modal and a snackbar layer of its own.
  return <DialogView key={dialog.id} dialog={dialog} />;
}

function DialogView({ dialog }: { dialog: QueuedDialog }) {
  // The dialog leaves the queue before the handler runs, so a dialog the handler asks for joins a
  // queue without this one, and a handler that throws does not keep it open.
  const press = (button: DialogButton) => {
    closeDialog(dialog.id);
    button.onPress?.();
  };

  // Escape backs out only where there is a button that does so.
  const onRequestClose = () => {
    // Without a "cancel" button nothing is found and the dialog stays, as with the single button
    // of the store dialog.
    const cancel = dialog.buttons.find((button) => button.style === 'cancel');
    if (cancel) press(cancel);
  };

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View accessibilityRole="alert" aria-modal style={styles.box}>
          <Text role="heading" style={styles.title}>
            {dialog.title}
          </Text>
          {dialog.message ? <Text style={styles.message}>{dialog.message}</Text> : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
      <ModalSnackbar />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Sizes.fixPadding * 2,
    backgroundColor: Colors.shade60Color,
  },
  box: {
    width: '100%',
    maxWidth: 420,
    borderRadius: Radii.md,
    padding: Sizes.fixPadding * 2,
    backgroundColor: Colors.channelGrayColor,
  },
  title: { color: Colors.whiteColor, fontSize: FontSizes.title, fontWeight: 'bold' },
  message: { color: Colors.lightGrayColor, fontSize: FontSizes.bodyLarge, marginTop: Sizes.fixPadding },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: Sizes.fixPadding * 2,
  },
  button: {
    marginStart: Sizes.fixPadding,
    paddingVertical: Sizes.fixPadding / 2,
    paddingHorizontal: Sizes.fixPadding,
  },
  buttonText: { color: Colors.primaryColor, fontSize: FontSizes.bodyLarge, fontWeight: 'bold' },
});
