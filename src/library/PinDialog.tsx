/*
 * Draws the frame shared by the PIN dialogs and the digit field placed inside it. Neither keeps
 * state: the caller holds the digits, the message and the visibility, and hears of changes through
 * callbacks. Typed text is cut down to digits on its way to the caller, whose value then comes
 * back into the field.
 */
import { type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Colors, FontSizes, Radii, Sizes, Spacing } from '@/core/theme';

/** A PIN's digits, at most 8, whatever was typed or pasted. */
const pinDigits = (text: string) => text.replace(/\D/g, '').slice(0, 8);

interface PinFieldProps extends Pick<TextInputProps, 'placeholder' | 'autoFocus' | 'onSubmitEditing'> {
  value: string;
  /**
   * Gets digits only, so "12a-34" arrives as "1234"; a cleared field gives an empty text.
   */
  onChange: (digits: string) => void;
  /**
   * Spoken by screen readers; the field does not draw it.
   */
  label: string;
}

/** One hidden field of a PIN's digits, on the number pad. */
export function PinField({ value, onChange, label, ...rest }: PinFieldProps) {
  // The caller's props are spread first, so the field's own settings, such as the hidden text and
  // the number pad, win over them.
  return (
    <TextInput
      {...rest}
      value={value}
      onChangeText={(text) => onChange(pinDigits(text))}
      keyboardType="number-pad"
      secureTextEntry
      maxLength={8}
      accessibilityLabel={label}
      style={styles.input}
    />
  );
}

interface PinDialogProps {
  /**
   * The dialog does not close itself after confirm or cancel; the caller has to turn this off.
   */
  visible: boolean;
  title: string;
  /** an answer to the last try, said as an alert; '' for none */
  message: string;
  /**
   * Comes already translated, unlike the cancel text, which the dialog looks up itself.
   */
  confirmLabel: string;
  /**
   * Told to screen readers as the confirm button's disabled state; presses still reach onConfirm,
   * so the caller turns away a second one, as PinPrompt does. Left out, no state is announced.
   */
  busy?: boolean;
  onConfirm: () => void;
  /**
   * Runs for the cancel button and for the system's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
  /**
   * The fields, drawn between the title and the message.
   */
  children: ReactNode;
}

/** The frame of every PIN dialog: a title, its fields, the answer, then cancel and confirm. */
export function PinDialog({
  visible,
  title,
  message,
  confirmLabel,
  busy,
  onConfirm,
  onCancel,
  children,
}: PinDialogProps) {
  const { t } = useTranslation();
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.veil}>
        <View style={styles.box} accessibilityViewIsModal>
          <Text style={styles.title}>{title}</Text>
          {children}
          {message !== '' ? (
            <Text accessibilityRole="alert" style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
              <Text style={styles.buttonText}>{t('parental.cancel')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityState={busy === undefined ? undefined : { disabled: busy }}
              onPress={onConfirm}
              style={styles.button}
            >
              <Text style={styles.buttonText}>{confirmLabel}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: Colors.shade63Color, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 300,
    padding: Sizes.fixPadding * 1.5,
    borderRadius: Radii.md,
    backgroundColor: Colors.channelGrayColor,
  },
  title: { color: Colors.whiteColor, fontSize: FontSizes.title, marginBottom: Sizes.fixPadding },
  input: {
    color: Colors.whiteColor,
    borderColor: Colors.grayColor,
    borderWidth: 1,
    borderRadius: Radii.xs,
    padding: Spacing.md,
    marginBottom: Spacing.md,
    fontSize: FontSizes.heading,
    letterSpacing: 6,
    // digits read left to right in every language
    writingDirection: 'ltr',
  },
  message: { color: Colors.redColor, marginBottom: Spacing.md },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: Spacing.lg },
  button: { paddingVertical: Spacing.md, paddingHorizontal: 12 },
  buttonText: { color: Colors.primaryColor, fontSize: FontSizes.subtitle },
});
