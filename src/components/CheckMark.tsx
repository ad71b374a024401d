import { StyleSheet, View } from 'react-native';

import { COLORS } from '../constants/theme';

interface CheckMarkProps {
  size: number;
  color: string;
}

/**
 * A circled check mark: a disc in the given colour with a white tick. It is drawn with views, so
 * the sign-in screen needs no icon font before it can show.
 */
export function CheckMark({ size, color }: CheckMarkProps) {
  const stroke = Math.max(2, Math.round(size / 10));
  return (
    <View
      testID="check-mark"
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
      ]}
    >
      <View
        style={[
          styles.tick,
          {
            width: size * 0.48,
            height: size * 0.26,
            borderLeftWidth: stroke,
            borderBottomWidth: stroke,
            marginTop: -size * 0.1,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
  tick: { borderColor: COLORS.white, transform: [{ rotate: '-45deg' }] },
});
