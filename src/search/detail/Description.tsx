/*
 * Shows a text cut to a number of lines and decides by measurement whether a toggle is worth
 * drawing. The text is laid out twice; each copy reports its height through `onLayout` into its
 * own state, and comparing the two tells whether lines are hidden. Being expanded is not kept
 * here: a press calls `onToggle`, and the parent answers with another `numberOfLines`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';

type Props = {
  text: string;
  /** The line limit; 0 shows the text whole. */
  numberOfLines: number;
  onToggle: () => void;
};

/**
 * Layout can report fractions, so heights are rounded before they are stored and compared.
 */
const height = (event: LayoutChangeEvent) => Math.round(event.nativeEvent.layout.height);

/**
 * The description under its "Afficher tout" / "Afficher moins" button, the button
 * only when the cut hides something. An unseen copy without a limit gives the
 * whole height: heights, unlike line counts, are reported on every platform.
 */
export function Description({ text, numberOfLines, onToggle }: Props) {
  const [whole, setWhole] = useState(0);
  const [shownHeight, setShownHeight] = useState(0);
  // Once expanded, both copies have the same height and `cut` turns false; this flag is what keeps
  // the button there to fold the text again.
  const expanded = numberOfLines === 0;
  // The extra 1 absorbs rounding: 100.4 and 100.6 become 100 and 101 without counting as a cut.
  // Ten lines of 20 limited to seven give 200 > 141, so the button shows; before any layout, 0 > 1
  // is false.
  const cut = whole > shownHeight + 1;

  return (
    <View>
      <Text
        style={[styles.text, styles.measure]}
        onLayout={(event) => setWhole(height(event))}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="description-whole"
      >
        {text}
      </Text>
      <Text
        style={styles.text}
        numberOfLines={expanded ? undefined : numberOfLines}
        onLayout={(event) => setShownHeight(height(event))}
        testID="description"
      >
        {text}
      </Text>
      {expanded || cut ? (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={expanded ? 'Afficher moins' : 'Afficher tout'}
          style={styles.more}
        >
          <Text style={styles.moreText}>{expanded ? 'Afficher moins' : 'Afficher tout'}</Text>
          <Ionicons
            name={expanded ? 'chevron-up' : 'chevron-down'}
            size={16}
            color={palette.darkBlue}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: palette.black, lineHeight: 20 },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    marginTop: 8,
  },
  moreText: { fontSize: 14, color: palette.darkBlue, fontWeight: '600' },
});
