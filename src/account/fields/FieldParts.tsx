/*
 * Holds the visual parts of a validated form field: the label, the framed input, the message under
 * it and the eye button for passwords. `FormField` puts them together around a `ValidatedField`,
 * which owns the text, the message and the frame state; nothing here keeps state of its own. The
 * field's `frame` picks the border colour through `frameColors`, and its handlers receive the
 * input's events.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import type { TextInputProps } from 'react-native';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '../../ui/palette';
import type { Frame, ValidatedField } from './validatedField';

/**
 * The `Record` type demands a colour for each `Frame` value, so a new frame state will not compile
 * until it has one.
 */
export const frameColors: Record<Frame, string> = {
  normal: palette.darkGray,
  active: palette.darkBlue,
  error: palette.red,
};

/** The field's problem, in red right under it; nothing while there is none. */
export function FieldMessage({ message }: { message: string }) {
  // Rendering nothing, rather than an empty text, also avoids the style's top margin.
  if (message === '') return null;
  return (
    <Text style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  );
}

/**
 * The icon shows the present state while the label names what a press will do: with `hidden` true,
 * a crossed-out eye labelled "Afficher le mot de passe". The caller owns the flag and flips it in
 * `onPress`.
 */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress(): void }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={8}
      style={styles.eye}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Afficher le mot de passe' : 'Masquer le mot de passe'}
    >
      <Ionicons
        name={hidden ? 'eye-off-outline' : 'eye-outline'}
        size={22}
        color={palette.matterhorn}
      />
    </Pressable>
  );
}

/**
 * The four omitted props belong to the field, which supplies them itself.
 */
type FormFieldProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'onFocus' | 'onBlur'> & {
  label: string;
  field: ValidatedField;
  /** Replaces the plain input (masked inputs, drop-down lists); it draws its own frame. */
  input?: ReactNode;
  /** Drawn inside the frame at its right end (the eye button). */
  accessory?: ReactNode;
  /**
   * Takes the place of the field's own handler, so it must pass the text on to the field;
   * otherwise the controlled input keeps showing the old value.
   */
  onChangeText?(text: string): void;
};

/** Label, framed input and message: one validated field of the sign-in and registration forms. */
export function FormField({
  label,
  field,
  input,
  accessory,
  onChangeText,
  ...inputProps
}: FormFieldProps) {
  // The order of props matters: what comes before `inputProps` is a default the caller can
  // override, what comes after is fixed. When `input` is given, the frame, `accessory` and
  // `inputProps` are not used.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      {input ?? (
        <View style={[styles.frame, { borderColor: frameColors[field.frame] }]}>
          <TextInput
            accessibilityLabel={label}
            placeholderTextColor={palette.nobel}
            {...inputProps}
            style={styles.input}
            value={field.text}
            onChangeText={onChangeText ?? field.onChangeText}
            onFocus={field.onFocus}
            onBlur={field.onBlur}
          />
          {accessory}
        </View>
      )}
      <FieldMessage message={field.message} />
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
  },
  input: { flex: 1, fontSize: 16, color: palette.black, paddingVertical: 10 },
});

/**
 * Reuses the exported frame and input styles, so both sets stay identical.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 15, fontWeight: '600', color: palette.nero, marginBottom: 6 },
  frame: fieldStyles.frame,
  input: fieldStyles.input,
  message: { color: palette.red, fontSize: 13, marginTop: 4 },
  eye: { paddingLeft: 8, paddingVertical: 6 },
});
