import { StyleSheet, View } from 'react-native';

interface BackChevronProps {
  size: number;
  color: string;
}

/**
 * A back-pointing chevron drawn with views: the signed-out screens' headers show it before any
 * icon font has loaded, and the web's first load carries no icon font code.
 */
export function BackChevron({ size, color }: BackChevronProps) {
  const stroke = Math.max(2, Math.round(size / 9));
  const arm = size * 0.5;
  return (
    <View testID="back-chevron" style={[styles.box, { width: size, height: size }]}>
      <View
        style={[
          styles.arm,
          {
            width: arm,
            height: arm,
            borderLeftWidth: stroke,
            borderBottomWidth: stroke,
            borderColor: color,
            marginLeft: size * 0.2,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  arm: { transform: [{ rotate: '45deg' }] },
});
