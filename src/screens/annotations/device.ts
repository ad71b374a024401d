import { copyText as writeClipboard } from '../../platform/clipboard';
import { showAlert } from '../../platform/dialog';
import { shareText } from '../../platform/share';

/** Opens the share sheet; what the user did with it is not used. A failure shows an alert. */
export async function shareMessage(message: string): Promise<void> {
  try {
    await shareText(message);
  } catch (failure) {
    await showAlert(failure instanceof Error ? failure.message : String(failure));
  }
}

/** Puts a text on the clipboard; a failure is ignored. */
export async function copyText(text: string): Promise<void> {
  try {
    await writeClipboard(text);
  } catch {
    // Nothing to tell the user: the sheet is already gone.
  }
}
