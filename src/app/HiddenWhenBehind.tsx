import type { ReactNode } from 'react';
import { useIsFocused } from '@react-navigation/native';
import type { ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

// A web-only value the native style types do not list.
const hidden = { visibility: 'hidden' } as unknown as ViewStyle;

/**
 * On the web the tabs and the stack keep the screens behind the one in front
 * mounted, only stacked under it: Tab would walk through their controls and a
 * screen reader would read them. Hidden this way they keep their layout and
 * scroll position, and leave the focus order and the reading.
 */
function HiddenWhenBehind({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.fill, Platform.OS === 'web' && !focused && hidden]}>{children}</View>;
}

/** For a navigator's `screenLayout`. */
export const hiddenWhenBehind = ({ children }: { children: ReactNode }) => (
  <HiddenWhenBehind>{children}</HiddenWhenBehind>
);

const styles = StyleSheet.create({ fill: { flex: 1 } });
