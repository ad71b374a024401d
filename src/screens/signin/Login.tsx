import { startTransition, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { checkUserLoggedIn, loginUserIn } from '../../api/authActions';
import { showFlash } from '../../api/showFlash';
import { ButtonCustome } from '../../components/ButtonCustome';
import { CheckMark } from '../../components/CheckMark';
import { CustomeTextInPut } from '../../components/CustomeTextInPut';
import { Picture } from '../../components/Picture';
import { HideKeyboard } from '../../components/HideKeyboard';
import { En } from '../../constants/En';
import { paletteStyles, usePalette } from '../../components/usePalette';
import { COLORS, FONT, wp } from '../../constants/theme';
import { images } from '../../data/images';
import type { SignedOutScreenProps } from '../../navigation/types';
import { forgetKeptSignIn } from '../../offline/session/keptSignIn';
import { setupPlayer } from '../../platform/audio';
import { readAuthToken, removeSignOutKeys } from '../../platform/storage/session';
import { setUser, useAppDispatch } from '../../store';
import { busyTitle } from './BusyTitle';
import { isEmailFormat } from './emailFormat';
import { prefetchSignedInAfterClient, warmUpOnceFormShows, warmUpSignIn } from './signInWarmUp';
import { LOGIN_HEADING, USE_ANOTHER_ACCOUNT } from './signInTexts';

const FIELD_INSET = { paddingLeft: 20 };

export default function Login({ navigation }: SignedOutScreenProps) {
  const colours = usePalette();
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  const [busy, setBusy] = useState(false);
  // A token still stored while the form is up belongs to a sign-in that did not let the user in
  // (a paused driver sees the service's message at every start): it can be forgotten here.
  const [hasStoredSignIn, setHasStoredSignIn] = useState(false);
  const lookForStoredSignIn = async () => {
    const token = await readAuthToken().catch(() => null);
    setHasStoredSignIn(!!token);
  };
  const forgetStoredSignIn = async () => {
    try {
      await removeSignOutKeys();
      await forgetKeptSignIn();
    } catch {
      return;
    }
    setHasStoredSignIn(false);
    await dispatch(setUser({}));
  };

  useEffect(() => {
    setupPlayer().catch(() => undefined);
    const checkIfLogged = async () => {
      const token = await readAuthToken().catch(() => null);
      if (!token) return;
      prefetchSignedInAfterClient();
      setBusy(true);
      await dispatch(checkUserLoggedIn(navigation));
      setBusy(false);
      await lookForStoredSignIn();
    };
    void checkIfLogged();
    return warmUpOnceFormShows();
    // Once, when the screen first opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleEmail = (text: string) => {
    warmUpSignIn();
    const lowerCased = text.toLowerCase();
    setEmail(lowerCased);
    setEmailValid(isEmailFormat(lowerCased));
  };

  const loginUser = async () => {
    if (email === '') return showFlash(En.email_alert);
    if (password === '') return showFlash(En.password_alert);
    if (!emailValid) return showFlash(En.email_format_alert);
    // The signed-in screens' code is fetched while the service checks the password.
    prefetchSignedInAfterClient();
    // The busy title is drawn once the request has left: drawn at once, it would hold it back.
    startTransition(() => setBusy(true));
    await dispatch(loginUserIn({ email, password, isRememberChecked: remember, navigation }));
    setBusy(false);
    await lookForStoredSignIn();
  };

  return (
    <HideKeyboard>
      <KeyboardAvoidingView
        style={styles.container}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        {/* The screen's heading for screen readers; the logo stands for it on screen. */}
        <Text accessibilityRole="header" style={styles.hiddenHeading}>
          {LOGIN_HEADING}
        </Text>
        <Picture source={images.splash} style={styles.logo} resizeMode="contain" />
        <CustomeTextInPut
          value={email}
          placeholder={En.email}
          icon={images.emailIcon}
          type="email-address"
          onChange={handleEmail}
          style={FIELD_INSET}
        />
        <CustomeTextInPut
          value={password}
          placeholder={En.password}
          icon={images.passwordIcon}
          pass
          type="default"
          onChange={(text) => {
            warmUpSignIn();
            setPassword(text);
          }}
          style={FIELD_INSET}
        />
        <View style={styles.optionsRow}>
          <View style={styles.remember}>
            <Pressable
              onPress={() => setRemember(!remember)}
              accessibilityRole="checkbox"
              accessibilityLabel={En.remember_password}
              aria-checked={remember}
            >
              <CheckMark size={25} color={remember ? colours.primary : colours.grey} />
            </Pressable>
            <Text style={styles.rememberLabel}>{En.remember_password}</Text>
          </View>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('forgotpass')}
          >
            {En.forgot_password}
          </Text>
        </View>
        <ButtonCustome title={busyTitle(busy, En.login)} onpress={loginUser} />
        <View style={styles.signupRow}>
          <Text style={styles.body}>{En.no_account} </Text>
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => navigation.navigate('signupwebview')}
          >
            {En.signup}
          </Text>
        </View>
        {hasStoredSignIn && (
          <Pressable
            accessibilityRole="button"
            onPress={() => void forgetStoredSignIn()}
            hitSlop={8}
            style={styles.anotherAccount}
          >
            <Text style={styles.link}>{USE_ANOTHER_ACCOUNT}</Text>
          </Pressable>
        )}
      </KeyboardAvoidingView>
    </HideKeyboard>
  );
}

const useStyles = paletteStyles((colours) =>
  StyleSheet.create({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: COLORS.white,
    },
    logo: { width: 145, height: 132, marginBottom: 20 },
    hiddenHeading: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    optionsRow: {
      width: wp(90),
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 15,
    },
    remember: { flexDirection: 'row', alignItems: 'center' },
    rememberLabel: {
      marginLeft: 6,
      color: colours.grey,
      fontSize: 14,
      fontFamily: FONT.Roboto_Regular,
    },
    link: { color: colours.primary, fontSize: 14, fontFamily: FONT.Roboto_Regular },
    signupRow: { flexDirection: 'row', marginTop: 20 },
    anotherAccount: { marginTop: 20 },
    body: { color: COLORS.black, fontSize: 14, fontFamily: FONT.Roboto_Regular },
  }),
);
