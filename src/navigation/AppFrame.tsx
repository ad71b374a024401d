import type { ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { CRASH_REPORTER_DSN } from '../constants/config';
import { COLORS } from '../constants/theme';
import { initCrashReporter } from '../platform/crashReporter';
import { initialSafeArea } from './initialSafeArea';

initCrashReporter({ dsn: CRASH_REPORTER_DSN, release: '0.0.1', environment: 'production' });

/** What every platform's root view stands in: the safe areas and the status bar. */
export function AppFrame({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={initialSafeArea()}>
      <SafeAreaView style={styles.safeArea}>
        <StatusBar style="dark" />
        {children}
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
});
