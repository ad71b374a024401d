import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import Login from '../../screens/signin/Login';
import { ScreenBoundary } from '../ScreenBoundary';
import { SCREEN_TITLES } from '../screenTitles';
import type { SignedOutRouteName, SignedOutScreenProps } from '../types';
import { createSignedOutHistory } from './signedOutHistory';

type SignedOutScreen = ComponentType<SignedOutScreenProps>;
type ScreenModule = { default: SignedOutScreen };

/* eslint-disable @typescript-eslint/no-require-imports */
// The login screen comes with the first draw; each other screen's module runs when the screen is
// first opened, so its code and the style rules it writes into the page do not hold up the form.
const SCREENS: Record<SignedOutRouteName, () => SignedOutScreen> = {
  login: () => Login,
  changePassword: () => (require('../../screens/signin/PasswordChange') as ScreenModule).default,
  signupwebview: () => (require('../../screens/signin/SignupWebview') as ScreenModule).default,
  forgotpass: () => (require('../../screens/signin/ForgotPassword') as ScreenModule).default,
  resetpass: () => (require('../../screens/signin/ResetPassword') as ScreenModule).default,
  acknowledgment: () => (require('../../screens/signin/Acknowledgment') as ScreenModule).default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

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
        const Screen = SCREENS[route.name]();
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
