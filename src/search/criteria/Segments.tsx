/*
 * Draws one tab per segment and fills the one whose position matches the selected number. It keeps
 * no state, so a press shows only after the caller passes a new selected value.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';

/**
 * Labels also serve as React keys, so they must differ within one bar. A segment without onPress
 * is still drawn but does nothing when pressed.
 */
type Segment = { label: string; onPress?: () => void };

/** A two-part switch; the selected part is drawn filled. */
export function Segments({ segments, selected }: { segments: Segment[]; selected: number }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {segments.map((segment, index) => {
        // Positions count from 0; a number outside the list, such as -1, leaves every segment
        // unfilled.
        const on = index === selected;
        return (
          <Pressable
            key={segment.label}
            onPress={segment.onPress}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={[styles.segment, on && styles.selected]}
          >
            <Text numberOfLines={1} style={[styles.text, on && styles.selectedText]}>
              {segment.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Hiding the overflow clips the filled segment's square corners to the bar's rounded frame.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 8,
    overflow: 'hidden',
  },
  segment: { flex: 1, paddingVertical: 9, alignItems: 'center', backgroundColor: palette.white },
  selected: { backgroundColor: palette.darkBlue },
  text: { color: palette.darkBlue, fontSize: 14, fontWeight: '600' },
  selectedText: { color: palette.white },
});
