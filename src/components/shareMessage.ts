import { showFlash } from '../api/showFlash';
import { showAlert } from '../platform/dialog';
import { shareText } from '../platform/share';

export const COPIED_TO_CLIPBOARD =
  'Copied to the clipboard: paste it wherever you want to share it.';

/**
 * Opens the share sheet with a text. Sharing or dismissing changes nothing; where no sheet exists
 * the text was copied and a banner says so; a sheet that cannot open shows the error in an alert.
 */
export async function shareMessage(message: string): Promise<void> {
  try {
    if ((await shareText(message)) === 'copied') showFlash(COPIED_TO_CLIPBOARD);
  } catch (error) {
    await showAlert(error instanceof Error ? error.message : String(error));
  }
}
