/*
 * Draws the parental PIN's rows and runs setting, changing and removing a PIN through one shared
 * dialog. The value of editing steers it: null hides the dialog, and the other values choose its
 * title, its fields and the checks made on confirm. The form holds the typed text and passes it
 * up; the parent answers with a message to show, or with null when the work is done. The unlock
 * length takes no part in this and is saved straight from its chips.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Choice, choiceRow } from './Choice';
import { SettingsRow } from './SettingsRow';

import { showSnackBar } from '@/core/feedback';
import { Colors, FontSizes, Sizes } from '@/core/theme';
import { checkPin, isValidPin } from '@/library/parentalPin';
import { PinDialog, PinField } from '@/library/PinDialog';
import { usePinSet, useRemovePin, useSavePin } from '@/library/pinQueries';
import {
  saveUnlockMinutes,
  storedUnlockMinutes,
  unlockMinuteChoices,
  type UnlockMinutes,
} from '@/library/pinUnlock';

type Editing = 'set' | 'change' | 'remove' | null;

/**
 * The parental PIN's rows: set it, or change and remove it (both ask for the
 * current one, whose wrong tries count like any other), how long an unlock
 * lasts, and how a forgotten PIN is reset.
 */
export function PinSettings() {
  const { t } = useTranslation();
  const pinSet = usePinSet().data === true;
  const { mutateAsync: save } = useSavePin();
  const { mutateAsync: remove } = useRemovePin();
  const [editing, setEditing] = useState<Editing>(null);
  // 0 is the choice labelled as lasting until the app goes to the background. It is shown as
  // selected until the stored choice has been read.
  const [minutes, setMinutes] = useState<UnlockMinutes>(0);

  useEffect(() => {
    void storedUnlockMinutes().then(setMinutes);
  }, []);

  // The chip changes at once; the save runs on without being waited for.
  const chooseMinutes = (choice: UnlockMinutes) => {
    setMinutes(choice);
    void saveUnlockMinutes(choice);
  };

  // Runs on confirm. The current PIN is checked before the new one is looked at, so with both
  // wrong the message is about the current one. A returned text leaves editing as it is, and with
  // it the dialog open for another try.
  const done = async (current: string, next: string): Promise<string | null> => {
    if (editing !== 'set') {
      const check = await checkPin(current);
      // The wait is in milliseconds and rounded up: 4200 gives 5 seconds, so the user is not told
      // to come back too early. With no wait the message is simply that the PIN is wrong.
      if (check.kind !== 'right') {
        return check.wait > 0
          ? t('parental.wait', { seconds: Math.ceil(check.wait / 1000) })
          : t('parental.wrongPin');
      }
    }
    if (editing === 'remove') {
      // Waited for, so the notice appears after the PIN is gone.
      await remove();
      showSnackBar(t('parental.pinRemoved'), t);
    } else {
      // Reached for both set and change; nothing is saved until the new PIN has passed this check.
      if (!isValidPin(next)) return t('parental.invalidPin');
      await save(next);
      showSnackBar(t('parental.pinSaved'), t);
    }
    setEditing(null);
    return null;
  };

  return (
    <>
      {pinSet ? (
        <>
          <SettingsRow
            icon="lock-reset"
            label={t('parental.changePin')}
            onPress={() => setEditing('change')}
          />
          <SettingsRow
            icon="lock-open-outline"
            label={t('parental.removePin')}
            onPress={() => setEditing('remove')}
          />
        </>
      ) : (
        <SettingsRow icon="lock-outline" label={t('parental.setPin')} onPress={() => setEditing('set')} />
      )}
      <Text style={styles.label}>{t('parental.unlockLasts')}</Text>
      <View style={choiceRow} accessibilityRole="radiogroup">
        {unlockMinuteChoices.map((choice) => {
          // i18next picks the plural form from the option named count, so that name has to stay.
          const label =
            choice === 0 ? t('parental.untilBackground') : t('parental.minutes', { count: choice });
          return (
            <Choice
              key={choice}
              label={label}
              selected={choice === minutes}
              role="radio"
              onPress={() => chooseMinutes(choice)}
            />
          );
        })}
      </View>
      <Text style={styles.note}>{t('parental.forgotten')}</Text>
      <PinForm editing={editing} onDone={done} onCancel={() => setEditing(null)} />
    </>
  );
}

interface PinFormProps {
  editing: Editing;
  /** gives what went wrong, or null when done */
  onDone: (current: string, next: string) => Promise<string | null>;
  onCancel: () => void;
}

/**
 * Stays mounted while the dialog is hidden, so typed text would still be there at the next
 * opening. That is why both success and cancel clear it.
 */
function PinForm({ editing, onDone, onCancel }: PinFormProps) {
  const { t } = useTranslation();
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [message, setMessage] = useState('');

  const clear = () => {
    setCurrent('');
    setNext('');
    setMessage('');
  };

  const submit = async () => {
    const problem = await onDone(current, next);
    // The current PIN is emptied even after a refusal and has to be typed afresh, while the new
    // one stays for the next try.
    setCurrent('');
    if (problem === null) clear();
    else setMessage(problem);
  };

  const cancel = () => {
    clear();
    onCancel();
  };

  return (
    <PinDialog
      visible={editing !== null}
      title={t(
        editing === 'remove'
          ? 'parental.removePin'
          : editing === 'change'
            ? 'parental.changePin'
            : 'parental.setPin',
      )}
      message={message}
      confirmLabel={t(editing === 'remove' ? 'parental.removePin' : 'parental.save')}
      onConfirm={() => void submit()}
      onCancel={cancel}
    >
      {editing !== 'set' ? (
        <PinField
          value={current}
          onChange={setCurrent}
          placeholder={t('parental.currentPin')}
          label={t('parental.currentPin')}
        />
      ) : null}
      {editing !== 'remove' ? (
        <PinField
          value={next}
          onChange={setNext}
          placeholder={t('parental.newPin')}
          label={t('parental.newPin')}
        />
      ) : null}
    </PinDialog>
  );
}

const styles = StyleSheet.create({
  label: { color: Colors.whiteColor, marginHorizontal: Sizes.fixPadding, marginTop: Sizes.fixPadding },
  note: { color: Colors.grayColor, fontSize: FontSizes.small, marginHorizontal: Sizes.fixPadding },
});
