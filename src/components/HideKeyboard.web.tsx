import type { ReactElement } from 'react';

interface HideKeyboardProps {
  /** The screen's whole content, as one element. */
  children: ReactElement;
}

// In a browser a tap or click on empty space already moves the focus away from a field, which
// closes a phone's on-screen keyboard. Dismissing on press here would also blur the field that the
// same tap has just focused (the press ends after focus moves), so nobody could type.
export function HideKeyboard({ children }: HideKeyboardProps) {
  return children;
}
