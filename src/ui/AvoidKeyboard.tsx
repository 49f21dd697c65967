import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';
import { SafeAreaView } from 'react-native-safe-area-context';

type Props = {
  children: ReactNode;
  /** The screen's own frame: background, and the safe-area edges it keeps clear. */
  style?: StyleProp<ViewStyle>;
  edges?: readonly Edge[];
};

/**
 * Keeps its content above the keyboard on both phones. Android draws edge to edge, so its
 * window no longer shrinks for the keyboard: padding is needed there as much as on iOS.
 * The keyboard's top comes in window coordinates while the view only knows its place in its
 * parent, so the frame's own top in the window (under a header, inside a sheet) is measured.
 */
export function AvoidKeyboard({ children, style, edges = [] }: Props) {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = () => frame.current?.measureInWindow((_x, y) => setTop(Math.max(y, 0)));
  return (
    <SafeAreaView ref={frame} style={[styles.fill, style]} edges={edges} onLayout={measure}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={top}
        style={styles.fill}
        testID="avoid-keyboard"
      >
        {children}
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
