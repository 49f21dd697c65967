import { Alert } from 'react-native';

import { askInHost, closeDialog } from '../ui/dialog';

/**
 * Phones answer a question with their own alert, which a test cannot see. This
 * hands every two-button alert to the app's own dialog, drawn by the `DialogHost`
 * the test renders, so a test reads the texts and presses the buttons as a user.
 */
export function showAlertsInHost(): void {
  closeDialog();
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    const [cancel, accept] = buttons ?? [];
    askInHost({
      title,
      message,
      cancelText: cancel?.text ?? '',
      confirmText: accept?.text ?? '',
      onConfirm: () => accept?.onPress?.(),
      onCancel: () => cancel?.onPress?.(),
    });
  });
}
