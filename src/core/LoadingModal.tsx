import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { log } from './log';
import { Colors } from './theme';

interface LoadingModalProps {
  visible: boolean;
}

/** A veil with a spinner over the whole screen; it takes every touch while it shows. */
export function LoadingModal({ visible }: LoadingModalProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => log('close modal')}>
      <View style={styles.veil}>
        <View testID="loading-overlay" style={styles.box}>
          <ActivityIndicator size="large" color={Colors.whiteColor} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: '#00000040',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
