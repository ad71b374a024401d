import { useAppSelector } from '../store';
import Acknowledgment from '../screens/signin/Acknowledgment';
import ForgotPassword from '../screens/signin/ForgotPassword';
import Login from '../screens/signin/Login';
import PasswordChange from '../screens/signin/PasswordChange';
import ResetPassword from '../screens/signin/ResetPassword';
import SignupWebview from '../screens/signin/SignupWebview';
import { Account, DrawerApp, RegSearch } from './signedInScreens';
import { useReturnAfterSignIn } from './returnAfterSignIn';
import { createRootNavigator } from './rootNavigator';
import { stackScreenLayout } from './ScreenBoundary';
import type { RootStackParamList } from './types';

const Stack = createRootNavigator<RootStackParamList>();

/**
 * Offers either the signed-out or the signed-in routes. When the flag flips, the navigator drops
 * every route of the old set and opens the first of the new one, so back never crosses sets.
 */
export function RootStack() {
  const isUserLoggedIn = useAppSelector((state) => state.appReducer.isUserLoggedIn);
  useReturnAfterSignIn(isUserLoggedIn);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
      {isUserLoggedIn ? (
        <Stack.Group key="signed-in">
          <Stack.Screen name="tab" component={DrawerApp} />
          <Stack.Screen name="account" component={Account} />
          <Stack.Screen name="search" component={RegSearch} />
        </Stack.Group>
      ) : (
        <Stack.Group key="signed-out">
          <Stack.Screen name="login" component={Login} />
          <Stack.Screen name="changePassword" component={PasswordChange} />
          <Stack.Screen name="signupwebview" component={SignupWebview} />
          <Stack.Screen name="forgotpass" component={ForgotPassword} />
          <Stack.Screen name="resetpass" component={ResetPassword} />
          <Stack.Screen name="acknowledgment" component={Acknowledgment} />
        </Stack.Group>
      )}
    </Stack.Navigator>
  );
}
