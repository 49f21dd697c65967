import type { ReactNode, Ref } from 'react';
import { useState } from 'react';
import type { TextInputProps, TextStyle } from 'react-native';
import { Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../ui/palette';
import { FieldMessage, frameColors } from './fields/FieldParts';
import type { Frame, ValidatedField } from './fields/validatedField';

const labelColors: Record<Frame, string> = {
  normal: palette.matterhorn,
  active: palette.darkBlue,
  error: palette.red,
};

type Props = Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur' | 'placeholder'
> & {
  label: string;
  field: ValidatedField;
  /** Shown inside the empty field once the label has moved up. */
  hint?: string;
  inputRef?: Ref<TextInput>;
  /** Drawn at the right end of the frame (the eye button). */
  accessory?: ReactNode;
  /** Replaces the field's own change handler (masked input). */
  onChangeText?(text: string): void;
  /** Replaces the field's own blur handler (a check followed by a move of focus). */
  onBlur?(): void;
};

/**
 * A framed input whose label sits inside the empty field and moves above it while
 * the field is focused or filled; frame and label take the field's frame state.
 */
export function FloatingField({
  label,
  field,
  hint,
  inputRef,
  accessory,
  onChangeText,
  onBlur,
  ...inputProps
}: Props) {
  const [focused, setFocused] = useState(false);
  const raised = focused || field.text !== '';

  return (
    <View style={styles.block}>
      <View style={[styles.frame, { borderColor: frameColors[field.frame] }]}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          placeholder={raised ? hint : undefined}
          placeholderTextColor={palette.nobel}
          {...inputProps}
          style={[styles.input, Platform.OS === 'web' && webInput]}
          value={field.text}
          onChangeText={onChangeText ?? field.onChangeText}
          onFocus={() => {
            setFocused(true);
            field.onFocus();
          }}
          onBlur={() => {
            setFocused(false);
            (onBlur ?? field.onBlur)();
          }}
        />
        {accessory}
        <Text
          style={[
            styles.label,
            raised ? styles.raised : styles.resting,
            { color: labelColors[field.frame] },
          ]}
          pointerEvents="none"
          importantForAccessibility="no"
          aria-hidden
        >
          {label}
        </Text>
      </View>
      <FieldMessage message={field.message} />
    </View>
  );
}

// The frame itself shows the focus; the browser's own ring would sit inside it.
// Chromium draws that ring with `outline-style: auto`, which ignores a zero width,
// so the style goes. 'none' is a web-only value the native style types do not list.
const webInput = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  block: { marginBottom: 18 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 14,
    backgroundColor: palette.white,
  },
  input: {
    flex: 1,
    fontSize: 16,
    color: palette.black,
    paddingVertical: 14,
  },
  label: {
    position: 'absolute',
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.white,
  },
  resting: { top: 17, fontSize: 16 },
  raised: { top: -9, fontSize: 12 },
});
