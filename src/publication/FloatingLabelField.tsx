import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TextInput, View } from 'react-native';

import { palette } from '../ui/palette';
import { noFocusRing } from '../ui/focusRing';

type Props = { label: string; value: string; onChangeText(text: string): void; maxLength?: number };

/** A text field whose label sits inside while it is empty and idle, and above the text otherwise. */
export function FloatingLabelField({ label, value, onChangeText, maxLength }: Props) {
  const [focused, setFocused] = useState(false);
  const raised = focused || value !== '';
  const lift = useRef(new Animated.Value(raised ? 1 : 0)).current;
  // The label starts where it belongs: it moves only when `raised` changes, not on mount,
  // where an animation to the same place would redraw the field for nothing.
  const shown = useRef(raised);

  useEffect(() => {
    if (shown.current === raised) return;
    shown.current = raised;
    Animated.timing(lift, {
      toValue: raised ? 1 : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  }, [raised, lift]);

  const labelStyle = {
    top: lift.interpolate({ inputRange: [0, 1], outputRange: [18, 6] }),
    fontSize: lift.interpolate({ inputRange: [0, 1], outputRange: [14, 11] }),
  };
  return (
    <View style={[styles.frame, { borderColor: focused ? palette.darkBlue : palette.darkGray }]}>
      <Animated.Text style={[styles.label, labelStyle]} pointerEvents="none" numberOfLines={1}>
        {label}
      </Animated.Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1.5,
    borderRadius: 8,
    height: 56,
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
  // A narrow right inset and a resting size of 14: the long landmark label fits a phone's width whole.
  label: { position: 'absolute', left: 12, right: 4, color: palette.nobel },
  input: { fontSize: 15, color: palette.black, paddingTop: 18, paddingBottom: 8, ...noFocusRing },
});
