import { Ionicons } from '../../../components/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { COLORS } from '../../../constants/theme';

interface IconButtonProps {
  name: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  size?: number;
}

export function IconButton({ name, label, onPress, size = 26 }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Ionicons name={name} size={size} color={COLORS.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });
