import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { changeUserPassword } from '../../api/authActions';
import { showFlash } from '../../api/showFlash';
import { ButtonCustome } from '../../components/ButtonCustome';
import { CustomeTextInPut } from '../../components/CustomeTextInPut';
import { HideKeyboard } from '../../components/HideKeyboard';
import { SettingsHeader } from '../../components/SettingsHeader';
import { En } from '../../constants/En';
import { COLORS } from '../../constants/theme';
import { images } from '../../data/images';
import type { SignedOutScreenProps } from '../../navigation/types';
import { useAppDispatch } from '../../store';
import { busyTitle } from './BusyTitle';
import { FIRST_PASSWORD_TEXTS as TEXTS, isTooShortPassword } from './signInTexts';

const FIELD_INSET = { paddingLeft: 20 };

/** The first failing check's banner text, or nothing when the form may be sent. */
function firstPasswordProblem(
  currentPassword: string,
  newPassword: string,
  confirmPassword: string,
): string | undefined {
  if (currentPassword === '') return TEXTS.currentMissing;
  if (newPassword === '') return En.password_alert;
  if (confirmPassword === '') return TEXTS.confirmMissing;
  if (newPassword !== confirmPassword) return TEXTS.mismatch;
  if (isTooShortPassword(newPassword)) return TEXTS.tooShort;
  return undefined;
}

export default function PasswordChange({ navigation }: SignedOutScreenProps) {
  const dispatch = useAppDispatch();
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [busy, setBusy] = useState(false);

  useEffect(() => showFlash(TEXTS.opening), []);

  const resetPassword = () => {
    const problem = firstPasswordProblem(currentPassword, newPassword, confirmPassword);
    if (problem) return showFlash(problem);
    void dispatch(
      changeUserPassword({
        setLoading: setBusy,
        password: newPassword,
        currentPassword,
        onClose: () => undefined,
      }),
    );
  };

  const fields: [string, string, (text: string) => void][] = [
    ['Current Password', currentPassword, setCurrentPassword],
    ['New Password', newPassword, setNewPassword],
    ['Confirm Password', confirmPassword, setConfirmPassword],
  ];

  return (
    <HideKeyboard>
      <View style={styles.screen}>
        <SettingsHeader headerText="Change Password" onPress={() => navigation.goBack()} />
        <View style={styles.form}>
          {fields.map(([placeholder, value, onChange]) => (
            <CustomeTextInPut
              key={placeholder}
              value={value}
              placeholder={placeholder}
              icon={images.passwordIcon}
              pass
              type="default"
              onChange={onChange}
              style={FIELD_INSET}
            />
          ))}
          <ButtonCustome title={busyTitle(busy, 'Change Password')} onpress={resetPassword} />
        </View>
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  form: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
