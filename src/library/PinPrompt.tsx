import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { checkPin } from './parentalPin';
import { PinDialog, PinField } from './PinDialog';
import { pinCancelled, pinGiven, usePinAsked } from './pinGate';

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
    <PinDialog
      visible={visible}
      title={t('parental.enterPin')}
      message={message}
      confirmLabel={t('parental.unlock')}
      busy={busy}
      onConfirm={() => void submit()}
      onCancel={close}
    >
      <PinField
        value={pin}
        onChange={setPin}
        onSubmitEditing={() => void submit()}
        autoFocus
        label={t('parental.pin')}
      />
    </PinDialog>
  );
}

/** The app's one prompt for what `whenUnlocked` keeps locked; drawn once, beside the navigation. */
export function PinPromptHost() {
  const asked = usePinAsked();
  return <PinPrompt visible={asked} onRight={() => void pinGiven()} onCancel={pinCancelled} />;
}
