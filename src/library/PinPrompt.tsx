import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { checkPin } from './parentalPin';
import { pinCancelled, pinGiven, usePinAsked } from './pinGate';

import { Colors, Sizes } from '@/core/theme';

interface PinPromptProps {
  visible: boolean;
  /** The right PIN was given. */
  onRight: () => void;
  onCancel: () => void;
}

/** Asks for the parental PIN; wrong tries are counted, and a wait is said in seconds. */
export function PinPrompt({ visible, onRight, onCancel }: PinPromptProps) {
  const { t } = useTranslation();
  const [pin, setPin] = useState('');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  const close = () => {
    setPin('');
    setMessage('');
    onCancel();
  };

  const submit = async () => {
    if (busy) return;
    setBusy(true);
    const result = await checkPin(pin);
    setBusy(false);
    setPin('');
    if (result.kind === 'right') {
      setMessage('');
      onRight();
    } else if (result.wait > 0) {
      setMessage(t('parental.wait', { seconds: Math.ceil(result.wait / 1000) }));
    } else {
      setMessage(t('parental.wrongPin'));
    }
  };

  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title}>{t('parental.enterPin')}</Text>
          <TextInput
            value={pin}
            onChangeText={(text) => setPin(text.replace(/\D/g, '').slice(0, 8))}
            onSubmitEditing={() => void submit()}
            keyboardType="number-pad"
            secureTextEntry
            autoFocus
            maxLength={8}
            accessibilityLabel={t('parental.pin')}
            style={styles.input}
          />
          {message !== '' ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <Text style={styles.buttonText}>{t('parental.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              onPress={() => void submit()}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{t('parental.unlock')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: '#000000a0', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    padding: Sizes.fixPadding * 1.5,
    borderRadius: 8,
    backgroundColor: Colors.channelGrayColor,
  },
  title: { color: Colors.whiteColor, fontSize: 18, marginBottom: Sizes.fixPadding },
  input: {
    color: Colors.whiteColor,
    borderColor: Colors.grayColor,
    borderWidth: 1,
    borderRadius: 4,
    padding: 8,
    fontSize: 20,
    letterSpacing: 6,
    // digits read left to right in every language
    writingDirection: 'ltr',
  },
  message: { color: Colors.redColor, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: Sizes.fixPadding, gap: 16 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: Colors.primaryColor, fontSize: 16 },
});

/** The app's one prompt for what `whenUnlocked` keeps locked; drawn once, beside the navigation. */
export function PinPromptHost() {
  const asked = usePinAsked();
  return <PinPrompt visible={asked} onRight={() => void pinGiven()} onCancel={pinCancelled} />;
}
