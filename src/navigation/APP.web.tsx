import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { CRASH_REPORTER_DSN } from '../constants/config';
import { COLORS } from '../constants/theme';
import { BannerHost } from '../platform/banner';
import { initCrashReporter } from '../platform/crashReporter';
import { useAppSelector } from '../store';
import { initialSafeArea } from './initialSafeArea';
import { SignedInEntry } from './SignedInEntry';
import { SignedOutShell } from './signedOut/SignedOutShell';

initCrashReporter({ dsn: CRASH_REPORTER_DSN, release: '0.0.1', environment: 'production' });

/**
 * The web app's root view: the signed-out screens in a stack of the app's own, or the signed-in
 * screens (with the navigation container) fetched on demand, and the banner host above them.
 * When the sign-in flag flips, the other set opens on its first route or on the address asked
 * for, so back never crosses sets.
 */
export default function APP() {
  const isUserLoggedIn = useAppSelector((state) => state.appReducer.isUserLoggedIn);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar style="dark" />
        {isUserLoggedIn ? <SignedInEntry /> : <SignedOutShell />}
        <BannerHost />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
});
