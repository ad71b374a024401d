import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import Acknowledgment from '../../screens/signin/Acknowledgment';
import ForgotPassword from '../../screens/signin/ForgotPassword';
import Login from '../../screens/signin/Login';
import PasswordChange from '../../screens/signin/PasswordChange';
import ResetPassword from '../../screens/signin/ResetPassword';
import SignupWebview from '../../screens/signin/SignupWebview';
import { ScreenBoundary } from '../ScreenBoundary';
import { SCREEN_TITLES } from '../screenTitles';
import type { SignedOutRouteName, SignedOutScreenProps } from '../types';
import { createSignedOutHistory } from './signedOutHistory';

const SCREENS: Record<SignedOutRouteName, ComponentType<SignedOutScreenProps>> = {
  login: Login,
  changePassword: PasswordChange,
  signupwebview: SignupWebview,
  forgotpass: ForgotPassword,
  resetpass: ResetPassword,
  acknowledgment: Acknowledgment,
};

// The page's first address is read once, by the first stack; a sign-out opens the login screen.
let addressRead = false;

/**
 * The signed-out screens of the web app, with the browser's history, and without the navigation
 * library: it comes with the signed-in screens, so the first load carries only what the login
 * screen needs. As in the root stack, only the top screen shows; those beneath stay mounted,
 * hidden, so going back finds them as they were.
 */
export function SignedOutShell() {
  const [history] = useState(() => {
    const start = addressRead ? 'login' : 'address';
    addressRead = true;
    return createSignedOutHistory(window, start);
  });
  useEffect(() => history.listen(), [history]);
  const stack = useSyncExternalStore(history.subscribe, history.stack);

  return (
    <View style={styles.fill}>
      {stack.map((route, index) => {
        const Screen = SCREENS[route.name];
        return (
          <View
            key={route.key}
            style={[StyleSheet.absoluteFill, index === stack.length - 1 ? null : styles.hidden]}
          >
            <ScreenBoundary title={SCREEN_TITLES[route.name]} navigation={history.navigation}>
              <Screen navigation={history.navigation} />
            </ScreenBoundary>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
