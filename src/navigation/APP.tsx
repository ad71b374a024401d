import { NavigationContainer } from '@react-navigation/native';
import { useMemo } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { CRASH_REPORTER_DSN } from '../constants/config';
import { COLORS } from '../constants/theme';
import { BannerHost } from '../platform/banner';
import { initCrashReporter } from '../platform/crashReporter';
import type { RootState } from '../store';
import { initialSafeArea } from './initialSafeArea';
import { documentTitle, makeLinking } from './linking';
import { navigationRef } from './navigationRef';
import { RootStack } from './RootStack';

initCrashReporter({ dsn: CRASH_REPORTER_DSN, release: '0.0.1', environment: 'production' });

/** The root view: one navigation container, and the banner host above every screen. */
export default function APP() {
  const store = useStore<RootState>();
  // Addresses are judged by the sign-in at the moment they arrive, read from the store then.
  const linking = useMemo(() => makeLinking(() => store.getState().appReducer), [store]);
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar style="dark" />
        <NavigationContainer ref={navigationRef} linking={linking} documentTitle={documentTitle}>
          <RootStack />
          <BannerHost />
        </NavigationContainer>
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
});
