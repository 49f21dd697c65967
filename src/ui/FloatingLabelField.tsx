import type { ReactNode, Ref } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { TextInputProps } from 'react-native';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { noFocusRing } from './focusRing';
import { palette } from './palette';

/**
 * `outlined`: the label rests inside the frame and moves onto its top border, at once;
 * the account sheets. `inside`: the label slides to the top of the frame, above the
 * text; the publication wizard's address lines.
 */
export type FloatingLook = 'outlined' | 'inside';

type Props = Omit<TextInputProps, 'onFocus' | 'onBlur' | 'placeholder' | 'style'> & {
  label: string;
  value: string;
  onChangeText(text: string): void;
  onFocus?(): void;
  onBlur?(): void;
  look?: FloatingLook;
  /** The frame's colour; without it the frame shows the focus itself. */
  frameColor?: string;
  labelColor?: string;
  /** Shown inside the empty field once the label has moved up. */
  hint?: string;
  inputRef?: Ref<TextInput>;
  /** Drawn at the right end of the frame (the eye button). */
  accessory?: ReactNode;
};

/** A framed text field whose label sits inside while it is empty and idle, and above the text otherwise. */
export function FloatingLabelField({
  label,
  value,
  onChangeText,
  onFocus,
  onBlur,
  look = 'inside',
  frameColor,
  labelColor,
  hint,
  inputRef,
  accessory,
  ...inputProps
}: Props) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const place = looks[look];
  const lift = useRef(new Animated.Value(raised ? 1 : 0)).current;
  // The label starts where it belongs: it moves only when `raised` changes, not on mount,
  // where an animation to the same place would redraw the field for nothing.
  const shown = useRef(raised);

  useEffect(() => {
    if (!place.slides || shown.current === raised) return;
    shown.current = raised;
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [raised, lift, place.slides]);

  const position = place.slides
    ? {
        top: lift.interpolate({
          inputRange: [0, 1],
          outputRange: [place.resting.top, place.raised.top],
        }),
        fontSize: lift.interpolate({
          inputRange: [0, 1],
          outputRange: [place.resting.fontSize, place.raised.fontSize],
        }),
      }
    : raised
      ? place.raised
      : place.resting;

  return (
    <View
      style={[
        place.frame,
        { borderColor: frameColor ?? (focused ? palette.darkBlue : palette.darkGray) },
      ]}
    >
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        placeholder={raised ? hint : undefined}
        placeholderTextColor={palette.nobel}
        {...inputProps}
        style={[place.input, noFocusRing]}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
      />
      {accessory}
      {/* The input carries the label for assistive technology: read once, not twice. */}
      <Animated.Text
        style={[place.label, position, { color: labelColor ?? palette.nobel }]}
        pointerEvents="none"
        numberOfLines={1}
        importantForAccessibility="no"
        aria-hidden
      >
        {label}
      </Animated.Text>
    </View>
  );
}

const outlined = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderWidth: 1.5,
    borderRadius: 8,
    paddingHorizontal: 14,
    backgroundColor: palette.white,
  },
  input: { flex: 1, fontSize: 16, color: palette.black, paddingVertical: 14 },
  // On the border, the label's own white cuts the frame's line behind it.
  label: { position: 'absolute', left: 10, paddingHorizontal: 4, backgroundColor: palette.white },
  resting: { top: 17, fontSize: 16 },
  raised: { top: -9, fontSize: 12 },
});

const inside = StyleSheet.create({
  frame: {
    borderWidth: 1.5,
    borderRadius: 8,
    height: 56,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  input: { fontSize: 15, color: palette.black, paddingTop: 18, paddingBottom: 8 },
  // A narrow right inset and a resting size of 14: the long landmark label fits a phone's width whole.
  label: { position: 'absolute', left: 12, right: 4 },
  resting: { top: 18, fontSize: 14 },
  raised: { top: 6, fontSize: 11 },
});

const looks = {
  outlined: { ...outlined, slides: false },
  inside: { ...inside, slides: true },
} as const;
