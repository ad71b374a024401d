import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, FONT } from '../../../constants/theme';

interface SheetRowProps {
  title: string;
  onPress?: () => void;
  danger?: boolean;
}

/** One row of a bottom sheet; a missing handler makes a row that does nothing. */
export function SheetRow({ title, onPress, danger = false }: SheetRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress?.()}
      style={styles.row}
    >
      <Text style={[styles.title, danger && styles.danger]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.light_grey,
  },
  title: { fontSize: 17, fontFamily: FONT.Roboto_Regular, color: COLORS.black },
  // Darker than plain red so the text keeps its contrast on white.
  danger: { color: '#C40000' },
});
