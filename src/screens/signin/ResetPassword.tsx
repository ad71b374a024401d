import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resetPasswordWithCode } from '../../api/recoveryRequests';
import { failureText } from '../../api/replyText';
import { showFlash } from '../../api/showFlash';
import { ButtonCustome } from '../../components/ButtonCustome';
import { CustomeTextInPut } from '../../components/CustomeTextInPut';
import { HideKeyboard } from '../../components/HideKeyboard';
import { SettingsHeader } from '../../components/SettingsHeader';
import { En } from '../../constants/En';
import { COLORS } from '../../constants/theme';
import { images } from '../../data/images';
import type { SignedOutScreenProps } from '../../navigation/types';
import { busyTitle } from './BusyTitle';
import { isEmailFormat } from './emailFormat';
import { FIRST_PASSWORD_TEXTS, isTooShortPassword } from './signInTexts';

const FIELD_INSET = { paddingLeft: 20 };

/** The first failing check's banner text, or nothing when the reset may be sent. */
function resetProblem(code: string, email: string, password: string): string | undefined {
  if (code === '') return En.reset_pass_alert;
  if (email === '') return En.email_alert;
  if (!isEmailFormat(email)) return En.email_format_alert;
  if (isTooShortPassword(password)) return FIRST_PASSWORD_TEXTS.tooShort;
  return undefined;
}

export default function ResetPassword({ navigation }: SignedOutScreenProps) {
  const [code, setCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const resetPassword = async () => {
    const problem = resetProblem(code, email, password);
    if (problem) return showFlash(problem);
    setBusy(true);
    try {
      await resetPasswordWithCode(code, email, password);
    } catch (failure) {
      setBusy(false);
      // The service refuses with 400; a 502 is what older services sent for the same refusals.
      showFlash(
        failureText(failure, 400, 'msg') ?? failureText(failure, 502, 'msg') ?? En.network_error,
      );
      return;
    }
    setBusy(false);
    // Back to the login screen below, as the user left it.
    navigation.popTo('login');
  };

  return (
    <HideKeyboard>
      <View style={styles.screen}>
        <SettingsHeader headerText="Reset Password" onPress={() => navigation.goBack()} />
        <View style={styles.form}>
          <CustomeTextInPut
            value={code}
            placeholder={En.code}
            icon={images.passwordIcon}
            type="number-pad"
            onChange={setCode}
            style={FIELD_INSET}
          />
          <CustomeTextInPut
            value={email}
            placeholder={En.email}
            icon={images.emailIcon}
            type="email-address"
            onChange={setEmail}
            style={FIELD_INSET}
          />
          <CustomeTextInPut
            value={password}
            placeholder={En.password}
            icon={images.passwordIcon}
            pass
            type="default"
            onChange={setPassword}
            style={FIELD_INSET}
          />
          <ButtonCustome title={busyTitle(busy, En.reset_pass)} onpress={resetPassword} />
        </View>
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  form: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
