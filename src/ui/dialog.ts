import { Alert, Platform } from 'react-native';

export type Confirmation = {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
  /** What the first button does besides closing; Escape on the web does the same. */
  onCancel?: () => void;
};

type Listener = (question: Confirmation | null) => void;

let shown: Confirmation | null = null;
const listeners = new Set<Listener>();

function publish(question: Confirmation | null): void {
  shown = question;
  for (const listener of listeners) listener(question);
}

/** The question the web's dialog host draws; null while none is open. */
export function subscribeDialog(listener: Listener): () => void {
  listeners.add(listener);
  listener(shown);
  return () => listeners.delete(listener);
}

/** Takes the open question away unanswered, as when whatever asked it is gone. */
export function closeDialog(): void {
  publish(null);
}

/** Closes the open question without doing anything: its cancel button, Escape, a tap outside. */
export function dismissDialog(): void {
  const question = shown;
  publish(null);
  question?.onCancel?.();
}

/** Closes the open question and runs its action. */
export function acceptDialog(): void {
  const question = shown;
  publish(null);
  question?.onConfirm();
}

/** Opens a question in the app's own dialog; `confirm` does it on the web, tests anywhere. */
export function askInHost(question: Confirmation): void {
  publish(question);
}

/**
 * A two-button dialog whose first button only closes it. Phones draw it with
 * their own alert; on the web the browser's confirm would show its own "OK" and
 * "Annuler" instead of ours, so the app draws it (DialogHost).
 */
export function confirm(question: Confirmation): void {
  if (Platform.OS === 'web') {
    askInHost(question);
    return;
  }
  const { title, message = '', cancelText, confirmText, onConfirm, onCancel } = question;
  Alert.alert(title, message, [
    { text: cancelText, style: 'cancel', onPress: onCancel },
    { text: confirmText, onPress: onConfirm },
  ]);
}
