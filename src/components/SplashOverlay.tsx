import type { ReactNode } from 'react';
import { type ImageSourcePropType, StatusBar, StyleSheet, View } from 'react-native';

import { Picture } from './Picture';

interface SplashOverlayProps {
  /** While false the splash covers everything; the children are already drawn beneath it. */
  loaded: boolean;
  logo: ImageSourcePropType;
  logoWidth: number;
  logoHeight: number;
  backgroundColor: string;
  translucent?: boolean;
  children: ReactNode;
}

export function SplashOverlay({
  loaded,
  logo,
  logoWidth,
  logoHeight,
  backgroundColor,
  translucent = false,
  children,
}: SplashOverlayProps) {
  return (
    <View style={styles.fill}>
      {children}
      {!loaded && (
        <View
          testID="splash"
          // A picture of the brand: a label alone on a plain view is not read, and browsers flag it.
          accessible
          accessibilityRole="image"
          accessibilityLabel="Tomely"
          style={[StyleSheet.absoluteFill, styles.overlay, { backgroundColor }]}
        >
          <StatusBar translucent={translucent} backgroundColor="transparent" />
          <Picture
            source={logo}
            style={{ width: logoWidth, height: logoHeight }}
            resizeMode="contain"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { alignItems: 'center', justifyContent: 'center', zIndex: 10 },
});
