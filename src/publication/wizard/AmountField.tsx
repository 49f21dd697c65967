import type { StyleProp, TextStyle } from 'react-native';
import { TextInput } from 'react-native';

import { palette } from '../../ui/palette';
import { AMOUNT_MAX_LENGTH, amountEdit } from './amount';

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
        const report = amountEdit(typed);
        if (report !== null) onChange(report.value, report.text);
      }}
      onFocus={onFocus}
      onBlur={onBlur}
      placeholder={placeholder}
      placeholderTextColor={palette.nobel}
      keyboardType={keyboard}
      inputMode="numeric"
      maxLength={AMOUNT_MAX_LENGTH}
      autoFocus={autoFocus}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
