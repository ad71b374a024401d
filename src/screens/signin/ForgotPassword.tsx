import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { requestResetCode } from '../../api/recoveryRequests';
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

const FIELD_INSET = { paddingLeft: 20 };

export default function ForgotPassword({ navigation }: SignedOutScreenProps) {
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const sendCode = async () => {
    if (email === '') return showFlash(En.email_alert);
    // The login screen's test: every address that can sign in can also ask for a code.
    if (!isEmailFormat(email)) return showFlash(En.email_format_alert);
    setBusy(true);
    try {
      await requestResetCode(email);
    } catch (failure) {
      setBusy(false);
      showFlash(failureText(failure, 400, 'error') ?? En.network_error);
      return;
    }
    setBusy(false);
    navigation.navigate('resetpass');
  };

  return (
    <HideKeyboard>
      <View style={styles.screen}>
        <SettingsHeader headerText="Forgot Password" onPress={() => navigation.goBack()} />
        <View style={styles.form}>
          <CustomeTextInPut
            value={email}
            placeholder={En.email}
            icon={images.emailIcon}
            type="email-address"
            onChange={setEmail}
            style={FIELD_INSET}
          />
          <ButtonCustome title={busyTitle(busy, En.send_code)} onpress={sendCode} />
        </View>
      </View>
    </HideKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  form: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
