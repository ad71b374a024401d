import { useState } from 'react';

import { saveUserData, sendNameChange } from '../../../api/accountActions';
import { NETWORK_ERROR_OTHER } from '../../../api/authActions';
import { bodyOf, isRecord } from '../../../api/replies';
import { showFlash } from '../../../api/showFlash';
import { setUser, useAppDispatch, useAppSelector, type UserRecord } from '../../../store';
import { ACCOUNT_TEXTS as TEXTS } from './accountTexts';
import { Sheet, SheetField } from './Sheet';
import { nameOf } from './userFields';

export interface CahngeNameProps {
  isVisible: boolean;
  onClose?: () => void;
  setFname: (firstName: string) => void;
  setLname: (lastName: string) => void;
}

export function CahngeName({ isVisible, onClose, setFname, setLname }: CahngeNameProps) {
  const dispatch = useAppDispatch();
  const storedUser = useAppSelector((state) => state.appReducer.user);
  // Taken from the stored user once; the sheet keeps unsaved text while it is hidden.
  const [firstName, setFirstName] = useState(() => nameOf(storedUser).firstName);
  const [lastName, setLastName] = useState(() => nameOf(storedUser).lastName);
  const [busy, setBusy] = useState(false);

  const changeNameApi = async () => {
    if (firstName === '' || lastName === '') return showFlash(TEXTS.namesMissing);
    setBusy(true);
    let user: unknown;
    try {
      user = bodyOf(await sendNameChange({ firstName, lastName }))?.user;
    } catch {
      setBusy(false);
      showFlash(NETWORK_ERROR_OTHER);
      return;
    }
    setFname(firstName);
    setLname(lastName);
    // A reply without a user record leaves the stored one, which other screens rely on.
    if (isRecord(user)) {
      await dispatch(setUser(user as UserRecord));
      // The rename has happened on the service; a failed local copy must not hide that.
      await saveUserData(user).catch(() => undefined);
    }
    onClose?.();
    setBusy(false);
    showFlash(TEXTS.userUpdated);
  };

  return (
    <Sheet
      title="Edit Name"
      isVisible={isVisible}
      heightPercent={40}
      busy={busy}
      onClose={() => onClose?.()}
      onUpdate={changeNameApi}
    >
      <SheetField
        label="First Name"
        placeholder="Enter first name"
        value={firstName}
        onChange={setFirstName}
      />
      <SheetField
        label="Last Name"
        placeholder="Enter last name"
        value={lastName}
        onChange={setLastName}
      />
    </Sheet>
  );
}
