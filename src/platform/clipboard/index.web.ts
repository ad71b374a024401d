// The asynchronous Clipboard API needs a secure page and the user's permission; where it is missing
// or refused, the older copy command on a selected, off-screen text area does the same.
import type { ClipboardAdapter } from './types';

function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.setAttribute('aria-hidden', 'true');
  area.style.position = 'fixed';
  area.style.left = '-9999px';
  document.body.appendChild(area);
  try {
    area.select();
    if (!document.execCommand('copy')) throw new Error('The text could not be copied');
  } finally {
    area.remove();
  }
}

export const clipboard = {
  async copyText(text) {
    try {
      if (!navigator.clipboard) throw new Error('No clipboard access');
      await navigator.clipboard.writeText(text);
    } catch {
      copyWithCommand(text);
    }
  },
} satisfies ClipboardAdapter;

export const { copyText } = clipboard;
