import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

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

const BACKDROP_OUT_OF_REACH =
  Platform.OS === 'web' ? { focusable: false, 'aria-hidden': true } : {};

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
        {/* The content comes first, so the layer's focus goes to its first real control. */}
        <View accessibilityViewIsModal aria-label={label} role="dialog" style={styles.content}>
          {children}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onDismiss}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          // On the web Escape closes the layer: the full-window backdrop is neither a Tab stop
          // nor read out there.
          {...BACKDROP_OUT_OF_REACH}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Drawn after the content but beneath it.
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)', zIndex: 0 },
  content: { zIndex: 1 },
});
