import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../../constants/theme';
import { Overlay } from './Overlay';

interface BottomSheetProps {
  isVisible: boolean;
  onBackdrop: () => void;
  label: string;
  onClosed?: () => void;
  children: ReactNode;
}

/** A modal sheet across the full width at the bottom of the screen. */
export function BottomSheet({
  isVisible,
  onBackdrop,
  label,
  onClosed,
  children,
}: BottomSheetProps) {
  return (
    <Overlay
      visible={isVisible}
      onDismiss={onBackdrop}
      placement="bottom"
      label={label}
      onClosed={onClosed}
    >
      <View style={styles.sheet}>{children}</View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
});
