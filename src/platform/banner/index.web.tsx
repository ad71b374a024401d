// On the web the banner's host is drawn only after the first screen, and the banner library (with
// the animation code it brings) is set up only then, off the first load's path. A banner raised
// before the host is up waits for it.
import { useEffect, useState } from 'react';

import type { BannerAdapter, BannerOptions } from './types';

type FlashModule = typeof import('react-native-flash-message');

function flashLibrary(): FlashModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('react-native-flash-message');
}

let hostUp: () => void = () => undefined;
const hostReady = new Promise<void>((resolve) => {
  hostUp = resolve;
});

export function BannerHost() {
  const [flash, setFlash] = useState<FlashModule>();

  useEffect(() => {
    const timer = setTimeout(() => setFlash(flashLibrary()), 0);
    return () => clearTimeout(timer);
  }, []);

  // The library's host registers itself when it mounts, before this effect runs.
  useEffect(() => {
    if (flash) hostUp();
  }, [flash]);

  if (!flash) return null;
  const FlashMessage = flash.default;
  return <FlashMessage position="top" />;
}

export function showBanner(options: BannerOptions): void {
  void hostReady.then(() => flashLibrary().showMessage(options));
}

({ BannerHost, showBanner }) satisfies BannerAdapter;
