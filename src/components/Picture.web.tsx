// react-native-web's Image follows each picture's loading and layout in state: it redraws twice
// once the file arrives and measures the element, work that falls on the first draw's heels and
// holds up the page's first input. A picture of the app's own needs none of it: the browser's
// img draws it, sized by the view around it.
import type { CSSProperties } from 'react';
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

/** A still picture of the app's own (a logo, a field's icon): no label, no load events. */
export function Picture({ source, style, resizeMode = 'cover' }: PictureProps) {
  const address = addressOf(source);
  if (address === undefined) {
    return <Image source={source} style={style} resizeMode={resizeMode} />;
  }
  return (
    <View style={[styles.frame, style]}>
      <img
        src={address}
        alt=""
        draggable={false}
        style={{ width: '100%', height: '100%', objectFit: FIT[resizeMode] ?? 'cover' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flexBasis: 'auto', overflow: 'hidden' } });
