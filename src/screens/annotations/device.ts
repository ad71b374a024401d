import { copyText as writeClipboard } from '../../platform/clipboard';

// Opening the share sheet (an alert when it cannot open) is the app's shared helper.
export { shareMessage } from '../../components/shareMessage';

/** Puts a text on the clipboard; a failure is ignored. */
export async function copyText(text: string): Promise<void> {
  try {
    await writeClipboard(text);
  } catch {
    // Nothing to tell the user: the sheet is already gone.
  }
}
