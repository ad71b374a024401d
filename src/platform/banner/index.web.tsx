// On the web the banner is a small view of the app's own: the banner library brings
// react-native-web's Animated, FlatList and ScrollView into the first load (about 40 KB gzipped),
// all for one coloured strip with a line of text.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BannerAdapter, BannerOptions } from './types';

/** How long a banner stays, as long as the phones' banner library keeps one. */
export const BANNER_SHOWN_MS = 1850;

interface Shown {
  options: BannerOptions;
  serial: number;
}

// A banner raised before the host is drawn waits here for it.
let pending: Shown | undefined;
let serial = 0;
const listeners = new Set<(shown: Shown) => void>();

export function showBanner(options: BannerOptions): void {
  serial += 1;
  const shown = { options, serial };
  if (listeners.size === 0) pending = shown;
  listeners.forEach((listener) => listener(shown));
}

export function BannerHost() {
  const [shown, setShown] = useState<Shown | undefined>(pending);

  useEffect(() => {
    listeners.add(setShown);
    pending = undefined;
    return () => {
      listeners.delete(setShown);
    };
  }, []);

  // A new banner replaces the one on screen and starts its own time.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(undefined), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  if (!shown) return null;
  const { message, backgroundColor, color, style, titleStyle } = shown.options;
  return (
    <Pressable
      role="alert"
      focusable={false}
      onPress={() => setShown(undefined)}
      style={[styles.banner, backgroundColor ? { backgroundColor } : null, style]}
    >
      <Text style={[styles.title, color ? { color } : null, titleStyle]}>{message}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    paddingVertical: 15,
    paddingHorizontal: 20,
    backgroundColor: '#696969',
  },
  title: { fontSize: 14, lineHeight: 18, color: '#fff' },
});

({ BannerHost, showBanner }) satisfies BannerAdapter;
