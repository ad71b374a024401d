// react-native-web's Image follows each picture's loading and layout in state: it redraws twice
// once the file arrives and measures the element, work that falls on the first draw's heels and
// holds up the page's first input. A picture of the app's own needs none of it: the browser's
// img draws it, sized by the view around it.
import { type CSSProperties, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { PictureProps } from './Picture';

export type { PictureProps };

const FIT: Record<string, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

/** The address of a bundled picture: on the web the bundler hands it over as `{ uri }`. */
function addressOf(source: PictureProps['source']): string | undefined {
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

/**
 * Counts the loads of a picture that failed and are to be tried again: a browser never asks again
 * for an img that failed (offline, say), so the picture is drawn anew once the network is back.
 */
function useRetryOnline(address: string | undefined) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  const broken = failed !== undefined && failed === address;
  useEffect(() => {
    if (!broken) return undefined;
    const retry = () => {
      setFailed(undefined);
      setAttempt((count) => count + 1);
    };
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [broken]);
  return { broken, attempt, onError: () => setFailed(address) };
}

/** A still picture of the app's own (a logo, a field's icon): no label, no load events. */
export function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  const address = addressOf(source);
  const { broken, attempt, onError } = useRetryOnline(address);
  if (address === undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} />;
  }
  return (
    <View style={[styles.frame, style]}>
      <img
        key={attempt}
        src={address}
        alt=""
        draggable={false}
        onError={onError}
        style={{
          width: '100%',
          height: '100%',
          objectFit: FIT[resizeMode] ?? 'cover',
          // No broken-picture sign while it waits for the network.
          ...(broken ? { visibility: 'hidden' } : {}),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flexBasis: 'auto', overflow: 'hidden' } });
