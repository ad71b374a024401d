import type { ReactElement } from 'react';
import { Keyboard, TouchableWithoutFeedback } from 'react-native';

interface HideKeyboardProps {
  /** The screen's whole content, as one element. */
  children: ReactElement;
}

/** Closes the on-screen keyboard on a tap that no control inside takes. */
export function HideKeyboard({ children }: HideKeyboardProps) {
  return (
    // Not accessible itself, so that screen readers still reach the controls inside.
    <TouchableWithoutFeedback accessible={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </TouchableWithoutFeedback>
  );
}
