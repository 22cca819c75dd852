import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { ModalSnackbar } from './feedback/SnackbarHost';
import { CloseButton } from './IconButton';
import { log } from './log';
import { Colors, Spacing } from './theme';

interface LoadingModalProps {
  visible: boolean;
  /** The user gave up waiting: the back button, Escape on the web, or the close control. */
  onClose: () => void;
}

/**
 * A veil with a spinner over the whole screen; it takes every touch while it
 * shows. A provider may take the request and never answer, so the veil can
 * always be left: iOS has no back button, hence the visible close control.
 */
export function LoadingModal({ visible, onClose }: LoadingModalProps) {
  const close = () => {
    log('close modal');
    onClose();
  };

  return (
    <Modal testID="loading-veil" transparent visible={visible} animationType="none" onRequestClose={close}>
      <View style={styles.veil}>
        <CloseButton size={28} hitSlop={12} onPress={close} style={styles.close} />
        <View testID="loading-overlay" style={styles.box}>
          <ActivityIndicator size="large" color={Colors.whiteColor} />
        </View>
      </View>
      <ModalSnackbar />
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: Colors.shade25Color,
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { position: 'absolute', top: 24, end: 16, padding: Spacing.md },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
