import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { changeUserPassword } from '../../../api/authActions';
import { showFlash } from '../../../api/showFlash';
import { COLORS, FONT, wp } from '../../../constants/theme';
import { useAppDispatch } from '../../../store';
import { isTooShortPassword } from '../signInTexts';
import { ACCOUNT_TEXTS as TEXTS } from './accountTexts';
import { Sheet, SheetField } from './Sheet';

export interface CahngePasswordProps {
  isVisible: boolean;
  onClose?: () => void;
}

// A red dark enough to read on white.
const ERROR_RED = '#C62828';

/** The banner for fields that cannot be sent, or nothing. The new password's length is separate. */
function passwordSheetProblem(current: string, next: string): string | undefined {
  if (current === '') return TEXTS.currentMissing;
  if (next === '') return TEXTS.newMissing;
  if (isTooShortPassword(current)) return TEXTS.currentTooShort;
  return undefined;
}

export function CahngePassword({ isVisible, onClose }: CahngePasswordProps) {
  const dispatch = useAppDispatch();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [errorLine, setErrorLine] = useState('');
  const [busy, setBusy] = useState(false);

  const closeAndEmpty = () => {
    onClose?.();
    setCurrentPassword('');
    setNewPassword('');
  };

  const changeNewPassword = (text: string) => {
    setNewPassword(text);
    setErrorLine('');
  };

  const changePasswordapi = () => {
    const problem = passwordSheetProblem(currentPassword, newPassword);
    if (problem) return showFlash(problem);
    if (isTooShortPassword(newPassword)) return setErrorLine(TEXTS.newTooShort);
    void dispatch(
      changeUserPassword({
        password: newPassword,
        currentPassword,
        setLoading: setBusy,
        onClose: closeAndEmpty,
      }),
    );
  };

  return (
    <Sheet
      title="Update Password"
      isVisible={isVisible}
      heightPercent={45}
      busy={busy}
      onClose={closeAndEmpty}
      onUpdate={changePasswordapi}
    >
      <SheetField
        label="Current Password"
        placeholder="Current Password"
        value={currentPassword}
        onChange={setCurrentPassword}
        secret
      />
      <SheetField
        label="New Password"
        placeholder="New Password"
        value={newPassword}
        onChange={changeNewPassword}
        secret
      />
      {errorLine !== '' && (
        <Text accessibilityRole="alert" style={styles.errorLine}>
          {errorLine}
        </Text>
      )}
      <Text style={styles.note}>{TEXTS.otherDevicesSignedOut}</Text>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  note: {
    width: wp(80),
    marginTop: 8,
    color: COLORS.black,
    fontSize: 13,
    fontFamily: FONT.Roboto_Regular,
  },
  errorLine: {
    width: wp(80),
    marginTop: 5,
    color: ERROR_RED,
    fontSize: 13,
    fontFamily: FONT.Roboto_Regular,
  },
});
