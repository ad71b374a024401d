import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT } from '../../constants/theme';

interface TextButtonProps {
  title: string;
  /** The name read out, when the title alone does not say what is acted on. */
  label?: string;
  onPress: () => void;
}

/** A small outlined button of the offline states. */
export function TextButton({ title, label, onPress }: TextButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.white,
    alignSelf: 'flex-start',
  },
  title: { fontSize: 14, fontFamily: FONT.Roboto_Bold, color: COLORS.black },
});
