import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

interface OverlayProps {
  visible: boolean;
  /** A tap on the backdrop and the back key. */
  onDismiss: () => void;
  /** Where the content sits: at the bottom for sheets, at the right edge for the side panel. */
  placement: 'bottom' | 'right';
  label: string;
  /** Called once the layer has gone (its closing fade ended); react-native-web reports it. */
  onClosed?: () => void;
  children: ReactNode;
}

const PLACEMENT: Record<OverlayProps['placement'], ViewStyle> = {
  bottom: { justifyContent: 'flex-end' },
  right: { flexDirection: 'row', justifyContent: 'flex-end' },
};

/**
 * A modal layer over the screen with a dimmed backdrop. Built on the platform's own Modal, which
 * react-native-web draws as a dialog too.
 */
export function Overlay({
  visible,
  onDismiss,
  placement,
  label,
  onClosed,
  children,
}: OverlayProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      onDismiss={onClosed}
      statusBarTranslucent
    >
      <View style={[styles.root, PLACEMENT[placement]]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
        />
        <View accessibilityViewIsModal aria-label={label} role="dialog">
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
});
