import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TEXT_STEPS, textScale } from './textScale';

const EDGE = '#8a4a26';

/** "A−" and "A+": the section page's text a step smaller or larger. */
export function TextSizeButtons({ scale }: { scale: number }) {
  const smallest = scale <= TEXT_STEPS[0];
  const largest = scale >= TEXT_STEPS[TEXT_STEPS.length - 1]!;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="A− Smaller text"
        accessibilityState={{ disabled: smallest }}
        disabled={smallest}
        onPress={() => textScale.step(-1)}
        style={[styles.button, smallest && styles.off]}
      >
        <Text style={styles.text}>A−</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="A+ Larger text"
        accessibilityState={{ disabled: largest }}
        disabled={largest}
        onPress={() => textScale.step(1)}
        style={[styles.button, largest && styles.off]}
      >
        <Text style={[styles.text, styles.large]}>A+</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, marginLeft: 'auto' },
  button: {
    minHeight: 32,
    minWidth: 40,
    paddingHorizontal: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: EDGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.5 },
  text: { color: '#333333', fontSize: 13 },
  large: { fontSize: 16 },
});
