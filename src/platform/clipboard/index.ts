// Phones: the system clipboard through Expo.
import * as Clipboard from 'expo-clipboard';

import type { ClipboardAdapter } from './types';

export const clipboard = {
  async copyText(text) {
    await Clipboard.setStringAsync(text);
  },
} satisfies ClipboardAdapter;

export const { copyText } = clipboard;
