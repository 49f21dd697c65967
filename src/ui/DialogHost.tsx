import { useEffect, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Confirmation } from './dialog';
import { acceptDialog, dismissDialog, subscribeDialog } from './dialog';
import { palette } from './palette';

/**
 * The two-button dialog where the platform has none of its own (the web), mounted
 * once at the root. The focus starts on the button that loses nothing, and
 * Escape (the modal's close request) answers like it.
 */
export function DialogHost() {
  const [question, setQuestion] = useState<Confirmation | null>(null);
  const safe = useRef<ViewType>(null);

  useEffect(() => subscribeDialog(setQuestion), []);
  useEffect(() => {
    if (question !== null) safe.current?.focus();
  }, [question]);

  if (question === null) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={dismissDialog}
      aria-label={question.title}
    >
      <View style={styles.backdrop}>
        <View
          style={styles.card}
          role="alertdialog"
          aria-modal
          aria-labelledby="dialog-title"
          accessibilityViewIsModal
        >
          <Text style={styles.title} role="heading" nativeID="dialog-title">
            {question.title}
          </Text>
          {question.message ? <Text style={styles.message}>{question.message}</Text> : null}
          <View style={styles.buttons}>
            <Pressable
              ref={safe}
              onPress={dismissDialog}
              role="button"
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.cancelText}>{question.cancelText}</Text>
            </Pressable>
            <Pressable onPress={acceptDialog} role="button" style={[styles.button, styles.confirm]}>
              <Text style={styles.confirmText}>{question.confirmText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    gap: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.darkBlue },
  message: { fontSize: 15, color: palette.matterhorn },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 12 },
  button: { minHeight: 44, paddingHorizontal: 16, borderRadius: 8, justifyContent: 'center' },
  cancel: { borderWidth: 1, borderColor: palette.darkBlue },
  cancelText: { fontSize: 15, fontWeight: '600', color: palette.darkBlue },
  confirm: { backgroundColor: palette.darkBlue },
  confirmText: { fontSize: 15, fontWeight: '600', color: palette.white },
});
