// react-native-web's Alert does nothing, so the browser's own dialogs stand in. They are modal and
// synchronous; the answer is handed back on the next turn like the phones' dialogs.
import type { DialogAdapter } from './types';

const titled = (title: string | undefined, message: string) =>
  title ? `${title}\n\n${message}` : message;

export const dialog = {
  async showAlert(message: string, title?: string) {
    window.alert(titled(title, message));
  },
  async confirm({ title, message }) {
    return window.confirm(titled(title, message));
  },
} satisfies DialogAdapter;

export const { showAlert, confirm } = dialog;
