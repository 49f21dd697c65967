/*
 * Shows an amount as grouped text and reports both the number and that text on each accepted edit.
 * It keeps no state: the parent must store the reported text and pass it back, or the field will
 * not change.
 */
import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { palette } from '../../ui/palette';
import { amountMaxLength, readAmount } from '../../ui/amount';

type Props = {
  text: string;
  onChange(value: number | undefined, text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  placeholder: string;
  keyboard: 'number-pad' | 'numeric';
  autoFocus?: boolean;
  style?: StyleProp<TextStyle>;
  accessibilityLabel: string;
};

/** A whole, non-negative number grouped by threes as it is typed. */
export function AmountField({
  text,
  onChange,
  onFocus,
  onBlur,
  placeholder,
  keyboard,
  autoFocus,
  style,
  accessibilityLabel,
}: Props) {
  return (
    <TextInput
      value={text}
      onChangeText={(typed) => {
        const read = readAmount(typed);
        // Undefined means a refused edit: the parent hears nothing, so the controlled field keeps
        // its former text.
        if (read !== undefined) onChange(read.amount, read.text);
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      placeholderTextColor={palette.nobel}
      keyboardType={keyboard}
      inputMode="numeric"
      maxLength={amountMaxLength}
      autoFocus={autoFocus}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
