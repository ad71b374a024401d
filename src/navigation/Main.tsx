import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { SplashOverlay } from '../components/SplashOverlay';
import { COLORS } from '../constants/theme';
import { images } from '../data/images';
import { wrapRoot } from '../platform/crashReporter';
import { GestureRootView } from '../platform/gestureRoot';
import { configureStore } from '../store';
import APP from './APP';

export const SPLASH_DURATION_MS = 3500;

// One store per process: created when this module loads, never on a redraw.
export const store = configureStore();

const ReportedAPP = wrapRoot(APP);

export default function Main() {
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    // Started once and never cancelled: the splash lasts its full time whatever the sign-in does.
    setTimeout(() => setLoaded(true), SPLASH_DURATION_MS);
  }, []);

  return (
    <GestureRootView style={styles.fill}>
      <Provider store={store}>
        <SplashOverlay
          loaded={loaded}
          translucent
          logo={images.splash}
          logoWidth={250}
          logoHeight={230}
          backgroundColor={COLORS.primary}
        >
          <ReportedAPP />
        </SplashOverlay>
      </Provider>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
