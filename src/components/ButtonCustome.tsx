import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { COLORS, FONT, hp, wp } from '../constants/theme';
import { usePalette } from './usePalette';

interface ButtonCustomeProps {
  /** A text, or a busy indicator the screen draws in place of the text. */
  title: string | ReactElement;
  onpress: () => void;
  isLoading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wide action button at the foot of a form; it stays tappable while busy. */
export function ButtonCustome({ title, onpress, isLoading = false, style }: ButtonCustomeProps) {
  const colours = usePalette();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ busy: isLoading }}
      onPress={onpress}
      style={[styles.button, { backgroundColor: colours.primary }, style]}
    >
      {isLoading ? (
        <ActivityIndicator accessibilityLabel="Loading" color={COLORS.white} size={hp(3)} />
      ) : typeof title === 'string' ? (
        <Text style={styles.title}>{title}</Text>
      ) : (
        title
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: wp(90),
    height: hp(6),
    borderRadius: 10,
    marginTop: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    color: COLORS.white,
    fontSize: 17,
    fontFamily: FONT.Roboto_Black,
    textAlign: 'center',
  },
});
