// Phones: the system's own alert and dialog.
import { Alert } from 'react-native';

import type { DialogAdapter } from './types';

export const dialog = {
  showAlert: (message, title = '') =>
    new Promise<void>((resolve) => {
      Alert.alert(title, message, [{ text: 'OK', onPress: () => resolve() }], {
        cancelable: true,
        onDismiss: () => resolve(),
      });
    }),
  confirm: ({ title, message, cancelText, okText }) =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: okText, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
} satisfies DialogAdapter;

export const { showAlert, confirm } = dialog;
