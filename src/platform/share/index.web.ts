// The Web Share API opens the system sheet where the browser has one (phones, some desktops). A
// desktop browser without it gets the text on the clipboard instead, and the caller says so.
import { copyText } from '../clipboard/index.web';
import type { ShareAdapter, ShareOutcome } from './types';

const isDismissal = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export const share = {
  async shareText(message): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
        return 'shared';
      } catch (error) {
        if (isDismissal(error)) return 'dismissed';
        // Refused (no user gesture, not allowed here): fall through to the clipboard.
      }
    }
    await copyText(message);
    return 'copied';
  },
} satisfies ShareAdapter;

export const { shareText } = share;
