/*
 * Draws an amount field with a round send button beside it. The text lives with the caller: each
 * edit goes out through onChange and is shown when it comes back as value. The keyboard's submit
 * key and the button both call onSend.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '../../ui/palette';
import { amountMaxLength } from '../../ui/amount';

type Props = {
  value: string;
  /**
   * Gets the raw text: a number pad does not stop other characters from being pasted, and nothing
   * is filtered here.
   */
  onChange: (text: string) => void;
  /**
   * Called without the amount, so the caller sends the value it already holds.
   */
  onSend: () => void;
  /** While the busy overlay is up it holds the focus; the input takes it back after. */
  busy: boolean;
};

export function PriceInput({ value, onChange, onSend, busy }: Props) {
  const input = useRef<TextInput>(null);
  // Runs after mounting and whenever busy changes. Going from true to false focuses the field
  // again; going to true does nothing.
  useEffect(() => {
    if (!busy) input.current?.focus();
  }, [busy]);
  // The iOS number pad has no return key, so the button is the way to send there.
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextInput
          ref={input}
          value={value}
          onChangeText={onChange}
          onSubmitEditing={onSend}
          placeholder="100 000"
          placeholderTextColor={palette.nobel}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={amountMaxLength}
          autoFocus
          autoCorrect={false}
          spellCheck={false}
          accessibilityLabel="Montant"
          style={styles.input}
        />
      </View>
      <Pressable
        onPress={onSend}
        accessibilityRole="button"
        accessibilityLabel="Valider le montant"
        hitSlop={8}
        style={styles.send}
      >
        <Ionicons name="send" size={20} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The send radius of 24 is half its 48 side, which makes a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  input: { flex: 1, fontSize: 18, paddingVertical: 12, color: palette.black },
  send: {
    marginLeft: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
