/*
 * Draws the bar at the top of a screen: a left slot, a centred title and a right slot, with the
 * banner beneath. The screen passes texts, icons and handlers as props, and each side's group goes
 * to one Slot, which decides from the handler alone whether it is a button. Nothing is kept in
 * state here, so a header changes only with its props or the safe-area insets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Banner } from './Banner';
import { palette } from './palette';

/**
 * Taken from the icon set's own props, so a misspelled icon name fails type checking instead of
 * showing a wrong glyph.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

export type CustomHeaderProps = {
  title?: string;
  left?: string;
  right?: string;
  iconLeft?: IconName;
  iconRight?: IconName;
  onClickLeft?: () => void;
  onClickRight?: () => void;
  /** What a screen reader says for a side slot that acts but shows no text. */
  leftLabel?: string;
  rightLabel?: string;
};

type SlotProps = {
  side: 'left' | 'right';
  text?: string;
  icon?: IconName;
  onPress?: () => void;
  label?: string;
};

/** A side third of the header: all of it is the touch target, whatever it shows. */
function Slot({ side, text, icon, onPress, label }: SlotProps) {
  // The handler decides, not the content: a slot with text or an icon but no onPress is disabled
  // and hidden from screen readers as a control, while an empty one still keeps its third of the
  // row.
  const acts = onPress !== undefined;
  return (
    <Pressable
      testID={`header-${side}`}
      style={[styles.slot, side === 'left' ? styles.start : styles.end]}
      onPress={onPress}
      disabled={!acts}
      accessible={acts}
      accessibilityRole={acts ? 'button' : undefined}
      accessibilityLabel={acts ? (text ?? label) : undefined}
    >
      {icon ? <Ionicons name={icon} size={20} color={palette.darkBlue} /> : null}
      {text ? (
        <Text style={styles.side} numberOfLines={1}>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The common header: three equal thirds on white, then the banner. */
export function CustomHeader({
  title,
  left,
  right,
  iconLeft,
  iconRight,
  onClickLeft,
  onClickRight,
  leftLabel,
  rightLabel,
}: CustomHeaderProps) {
  // The inset is added as padding above the row, so the row keeps its full height of 52: with a
  // top inset of 47 it spans 47 to 99 and the banner starts at 99.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Slot side="left" text={left} icon={iconLeft} onPress={onClickLeft} label={leftLabel} />
        <View style={styles.slot}>
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        </View>
        <Slot
          side="right"
          text={right}
          icon={iconRight}
          onPress={onClickRight}
          label={rightLabel}
        />
      </View>
      <Banner />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'stretch', height: 52 },
  slot: {
    flex: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  side: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 15, marginLeft: 4, flexShrink: 1 },
  title: { color: palette.nero, fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
});
