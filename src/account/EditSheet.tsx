/*
 * Lays out the sheet around a set of edit fields and owns the look of its main button. The caller
 * keeps all state: it decides whether the sheet is visible, whether the step may go on and whether
 * a request is running, and it receives each press through a callback. EditSheet passes the
 * enabled and sending flags to NextButton, which turns them into one of three appearances and lets
 * a press through in only one of them.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { palette } from '../ui/palette';
import { TopSheet } from './TopSheet';

type Props = {
  visible: boolean;
  title: string;
  explanation: string;
  /** "Suivant" can be pressed. */
  enabled: boolean;
  sending: boolean;
  /**
   * Reached only while enabled is true and sending is false.
   */
  onNext(): void;
  /** "Fermer": leaves the whole screen. */
  onClose(): void;
  /** "Annuler": closes the sheet only. */
  onCancel(): void;
  /**
   * The fields, placed between the explanation and the "Suivant" button inside the same scroll
   * view.
   */
  children: ReactNode;
};

/** The frame every edit sheet shares: "Fermer", texts, fields, "Suivant" and "Annuler". */
export function EditSheet({
  visible,
  title,
  explanation,
  enabled,
  sending,
  onNext,
  onClose,
  onCancel,
  children,
}: Props) {
  // A close request from the sheet itself counts as "Annuler", so it closes the sheet without
  // leaving the screen. Only the "Suivant" button looks at sending: the other two stay pressable
  // during a request, so their callbacks can arrive while it runs.
  return (
    <TopSheet visible={visible} label={title} onRequestClose={onCancel}>
      <AvoidKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.closeLine}>
            <Pressable onPress={onClose} accessibilityRole="button" hitSlop={10}>
              <Text style={styles.close}>Fermer</Text>
            </Pressable>
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <Text style={styles.explanation}>{explanation}</Text>
          {children}
          <NextButton enabled={enabled} sending={sending} onPress={onNext} />
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            style={styles.cancel}
            hitSlop={6}
          >
            <Text style={styles.cancelText}>Annuler</Text>
          </Pressable>
        </ScrollView>
      </AvoidKeyboard>
    </TopSheet>
  );
}

/** Disabled (grey), enabled (yellow) or sending (spinner, presses ignored). */
export function NextButton({
  enabled,
  sending,
  onPress,
}: {
  enabled: boolean;
  sending: boolean;
  onPress(): void;
}) {
  // With enabled and sending both true this is false, so a second press cannot start a second
  // request. The background tests enabled || sending instead, so the button stays yellow behind
  // the spinner.
  const pressable = enabled && !sending;
  // The accessibility label is fixed because the spinner replaces the text while sending, and the
  // button would otherwise lose its name.
  return (
    <Pressable
      onPress={pressable ? onPress : undefined}
      disabled={!pressable}
      accessibilityRole="button"
      accessibilityLabel="Suivant"
      aria-disabled={!pressable}
      aria-busy={sending}
      style={[styles.next, enabled || sending ? styles.nextEnabled : styles.nextDisabled]}
    >
      {sending ? (
        <ActivityIndicator size="small" color={palette.white} testID="next-spinner" />
      ) : (
        <Text style={[styles.nextText, !enabled && styles.nextTextDisabled]}>Suivant</Text>
      )}
    </Pressable>
  );
}

/**
 * The background is left out of the shared button style, as one of the two state styles supplies
 * it. The disabled text style holds a colour only and must come after the base text style in the
 * array to win over it.
 */
const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 40 },
  closeLine: { alignItems: 'flex-end', marginBottom: 12 },
  close: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
  title: { fontSize: 22, fontWeight: '700', color: palette.nero, marginBottom: 8 },
  explanation: { fontSize: 15, color: palette.matterhorn, marginBottom: 24, lineHeight: 21 },
  next: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  nextEnabled: { backgroundColor: palette.yellow },
  nextDisabled: { backgroundColor: palette.whisper },
  nextText: { fontSize: 16, fontWeight: '700', color: palette.darkBlue },
  nextTextDisabled: { color: palette.nobel },
  cancel: { alignSelf: 'center', marginTop: 18, padding: 6 },
  cancelText: { fontSize: 16, color: palette.darkBlue, fontWeight: '600' },
});
