import { Alert, Platform } from 'react-native';

export type Confirmation = {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

/**
 * A two-button dialog whose first button only closes it. React Native's Alert
 * with buttons does nothing on the web, where the browser's own confirm stands in.
 */
export function confirm({
  title,
  message = '',
  cancelText,
  confirmText,
  onConfirm,
}: Confirmation): void {
  if (Platform.OS === 'web') {
    if (window.confirm(message ? `${title}\n\n${message}` : title)) onConfirm();
    return;
  }
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel' },
    { text: confirmText, onPress: onConfirm },
  ]);
}
