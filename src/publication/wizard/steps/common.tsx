import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { palette } from '../../../ui/palette';
import type { InfoPage, InfoSection } from '../state';

/** Section k of a page, counted from 1 as the content pages are written. */
export function section(page: InfoPage | undefined, k: number): InfoSection | undefined {
  return page?.descriptions?.[k - 1];
}

export function Heading({ children }: { children?: string | null }) {
  return children ? (
    <Text style={styles.heading} accessibilityRole="header">
      {children}
    </Text>
  ) : null;
}

export function Explanation({ children }: { children?: string | null }) {
  return children ? <Text style={styles.explanation}>{children}</Text> : null;
}

/**
 * The scrolling body every step is drawn in, clear of the close cross. A step
 * with nothing to press takes the focus itself, so the keyboard can scroll it.
 */
export function StepBody({
  children,
  focusable = false,
}: {
  children: ReactNode;
  focusable?: boolean;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.body}
      keyboardShouldPersistTaps="handled"
      focusable={focusable}
    >
      {children}
    </ScrollView>
  );
}

/**
 * What a choice says to assistive technology: checked or not. The web reads the
 * state from aria-checked only.
 */
export function choiceState(role: 'radio' | 'checkbox', chosen: boolean) {
  return {
    accessibilityRole: role,
    accessibilityState: { checked: chosen },
    'aria-checked': chosen,
  };
}

type IconButtonProps = {
  icon: 'add' | 'remove' | 'ellipsis-horizontal';
  label: string;
  onPress(): void;
  style: StyleProp<ViewStyle>;
  hitSlop?: number;
};

/** A round button with a symbol and no text: its name is for assistive technology. */
export function IconButton({ icon, label, onPress, style, hitSlop }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      hitSlop={hitSlop}
    >
      <Ionicons name={icon} size={18} color={palette.darkBlue} />
    </Pressable>
  );
}

/** A line with its label at the left and its control at the right. */
export const spreadRow = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingTop: 56, paddingBottom: 24, flexGrow: 1 },
  heading: { fontSize: 22, fontWeight: '700', color: palette.darkBlue, marginBottom: 8 },
  explanation: { fontSize: 15, color: palette.matterhorn, marginBottom: 16, lineHeight: 21 },
});
