import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { FloatingLabelField } from '../ui/FloatingLabelField';
import { palette } from '../ui/palette';
import { FieldMessage, frameColors } from './fields/FieldParts';
import type { Frame, ValidatedField } from './fields/validatedField';

const labelColors: Record<Frame, string> = {
  normal: palette.matterhorn,
  active: palette.darkBlue,
  error: palette.red,
};

type Props = Omit<
  ComponentProps<typeof FloatingLabelField>,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'look' | 'frameColor' | 'labelColor'
> & {
  field: ValidatedField;
  /** Replaces the field's own change handler (masked input). */
  onChangeText?(text: string): void;
  /** Replaces the field's own blur handler (a check followed by a move of focus). */
  onBlur?(): void;
};

/** The floating-label field bound to a validated field: frame and label take its state, its message goes under it. */
export function FloatingField({ field, onChangeText, onBlur, ...props }: Props) {
  return (
    <View style={styles.block}>
      <FloatingLabelField
        {...props}
        look="outlined"
        value={field.text}
        onChangeText={onChangeText ?? field.onChangeText}
        onFocus={field.onFocus}
        onBlur={onBlur ?? field.onBlur}
        frameColor={frameColors[field.frame]}
        labelColor={labelColors[field.frame]}
      />
      <FieldMessage message={field.message} />
    </View>
  );
}

const styles = StyleSheet.create({ block: { marginBottom: 18 } });
