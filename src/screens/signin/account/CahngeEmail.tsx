import { useState } from 'react';

import { sendEmailChange } from '../../../api/accountActions';
import { NETWORK_ERROR_OTHER } from '../../../api/authActions';
import { failureText } from '../../../api/replyText';
import { showFlash } from '../../../api/showFlash';
import { useAppSelector } from '../../../store';
import { ACCOUNT_TEXTS as TEXTS } from './accountTexts';
import { Sheet, SheetField } from './Sheet';
import { emailOf } from './userFields';

export interface CahngeEmailProps {
  isVisible: boolean;
  onClose?: () => void;
  /** Called once the service has taken a new address and mailed its link. */
  onSent?: () => void;
}

export function CahngeEmail({ isVisible, onClose, onSent }: CahngeEmailProps) {
  const storedUser = useAppSelector((state) => state.appReducer.user);
  const [email, setEmail] = useState(() => emailOf(storedUser));
  const [busy, setBusy] = useState(false);

  const changeEmailApi = async () => {
    if (email === '') return showFlash(TEXTS.emailMissing);
    setBusy(true);
    try {
      // Sent as typed: the service judges the address.
      await sendEmailChange(email);
    } catch (failure) {
      setBusy(false);
      showFlash(failureText(failure, 400, 'msg') ?? NETWORK_ERROR_OTHER);
      return;
    }
    // The address changes only once the mailed link is opened, so the stored user stays.
    onClose?.();
    setBusy(false);
    showFlash(TEXTS.checkEmail);
    onSent?.();
  };

  return (
    <Sheet
      title="Edit Email"
      isVisible={isVisible}
      heightPercent={40}
      busy={busy}
      onClose={() => onClose?.()}
      onUpdate={changeEmailApi}
    >
      <SheetField
        label="Email"
        placeholder="Enter email address"
        value={email}
        onChange={setEmail}
        keyboard="email-address"
      />
    </Sheet>
  );
}
