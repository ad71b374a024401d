import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../constants/theme';

const SIGN = 64;

/** Stands in for a video's missing still: a dark frame with a play sign in its middle. */
export function VideoPlaceholder() {
  return (
    <View testID="video-placeholder" style={[StyleSheet.absoluteFill, styles.frame]}>
      <View testID="play-sign" style={styles.sign}>
        <View style={styles.triangle} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2f2f2f',
  },
  sign: {
    width: SIGN,
    height: SIGN,
    borderRadius: SIGN / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  // A right-pointing triangle drawn with borders; nudged right, where its weight sits.
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 6,
    borderTopWidth: 14,
    borderBottomWidth: 14,
    borderLeftWidth: 22,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: COLORS.white,
  },
});
