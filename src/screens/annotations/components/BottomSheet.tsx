import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Modal from 'react-native-modal';

import { COLORS } from '../../../constants/theme';

interface BottomSheetProps {
  isVisible: boolean;
  onBackdrop: () => void;
  animationIn: 'fadeInUp' | 'fadeIn';
  timing: number;
  label: string;
  children: ReactNode;
}

/** A modal sheet across the full width at the bottom of the screen. */
export function BottomSheet({
  isVisible,
  onBackdrop,
  animationIn,
  timing,
  label,
  children,
}: BottomSheetProps) {
  return (
    <Modal
      isVisible={isVisible}
      onBackdropPress={onBackdrop}
      onBackButtonPress={onBackdrop}
      animationIn={animationIn}
      animationInTiming={timing}
      style={styles.modal}
      useNativeDriver
      hideModalContentWhileAnimating
    >
      <View style={styles.sheet} accessibilityLabel={label} accessibilityViewIsModal>
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  sheet: {
    backgroundColor: COLORS.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
  },
});
