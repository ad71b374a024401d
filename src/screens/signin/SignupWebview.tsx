import { useState } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SettingsHeader } from '../../components/SettingsHeader';
import { WEBAPP_URL } from '../../constants/config';
import { usePalette } from '../../components/usePalette';
import { COLORS } from '../../constants/theme';
import type { SignedOutScreenProps } from '../../navigation/types';
import { PageFrame } from '../../platform/webview';

// The page keeps a signed-up user under this key; each visit starts with nobody there.
const FRESH_PAGE_STORAGE = { authUser: 'null' };

/** The portal's sign-up page. Nothing the page does reaches the app. */
export default function SignupWebview({ navigation }: SignedOutScreenProps) {
  const colours = usePalette();
  const [loading, setLoading] = useState(true);
  const backToLogin = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.replace('login');

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      {/* Phones leave with their back action; a browser tab may have opened here directly. */}
      {Platform.OS === 'web' && <SettingsHeader headerText="Sign up" onPress={backToLogin} />}
      <KeyboardAvoidingView
        style={styles.fill}
        enabled={Platform.OS === 'ios'}
        behavior="padding"
        keyboardVerticalOffset={50}
      >
        <PageFrame
          title="Sign up"
          uri={`${WEBAPP_URL}signup`}
          localStorageBeforeLoad={FRESH_PAGE_STORAGE}
          onLoadEnd={() => setLoading(false)}
        />
      </KeyboardAvoidingView>
      {loading && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={colours.primary} accessibilityLabel="Loading" />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
