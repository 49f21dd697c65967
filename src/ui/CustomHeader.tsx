import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Banner } from './Banner';
import { palette } from './palette';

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
  onContentLayout: (event: LayoutChangeEvent) => void;
};

// A side text sits this far from the screen edge: "Supprimer toutes" must fit a
// third of a 390 px phone whole. A title with no side text keeps a wider margin.
const EDGE = 8;
const TITLE_EDGE = 12;
const GAP = 6;
const TITLE_SIZE = 16;

/** A side third of the header: all of it is the touch target, whatever it shows. */
function Slot({ side, text, icon, onPress, label, onContentLayout }: SlotProps) {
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
      <View
        style={[styles.content, side === 'left' ? styles.contentStart : styles.contentEnd]}
        onLayout={onContentLayout}
      >
        {icon ? <Ionicons name={icon} size={20} color={palette.darkBlue} /> : null}
        {text ? (
          <Text style={styles.side} numberOfLines={1}>
            {text}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

type Widths = { row?: number; left?: number; right?: number; title?: number };

// A title a little too wide to be centred is drawn this much smaller at most, rather
// than pushed aside: off-centre, it reads as misplaced under the banner's centred logo.
const SMALLEST_TITLE = 0.85;

/**
 * Where the title may be drawn: centred on the row, clear of both side texts, if need
 * be a little smaller; when a long title cannot fit that way, centred in the room the
 * sides leave.
 */
export function titlePadding({ row, left, right, title }: Widths) {
  if (row === undefined || left === undefined || right === undefined || title === undefined) {
    return undefined;
  }
  const side = (width: number) => (width > 0 ? EDGE + width + GAP : TITLE_EDGE);
  const even = Math.max(side(left), side(right));
  const room = row - 2 * even;
  if (title <= room) return { paddingHorizontal: even };
  if (title * SMALLEST_TITLE <= room) {
    return {
      paddingHorizontal: even,
      fontSize: Math.floor((TITLE_SIZE * room * 10) / title) / 10,
    };
  }
  return { paddingLeft: side(left), paddingRight: side(right) };
}

/**
 * The common header: three equal thirds on white, then the banner. The thirds
 * are the touch targets; the title is drawn over the row and may use the room
 * the side texts leave free, so that a title is cut only when it must be.
 */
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
  const insets = useSafeAreaInsets();
  const [widths, setWidths] = useState<Widths>({});
  const measure = (part: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((current) => (current[part] === width ? current : { ...current, [part]: width }));
  };
  const { fontSize, ...padding } = titlePadding(widths) ?? {};
  const measured = Object.keys(padding).length > 0;

  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.row} onLayout={measure('row')}>
        <Slot
          side="left"
          text={left}
          icon={iconLeft}
          onPress={onClickLeft}
          label={leftLabel}
          onContentLayout={measure('left')}
        />
        <View style={styles.slot} />
        <Slot
          side="right"
          text={right}
          icon={iconRight}
          onPress={onClickRight}
          label={rightLabel}
          onContentLayout={measure('right')}
        />
        <View style={[styles.titleLayer, measured ? padding : styles.middleThird]}>
          <Text
            style={[styles.title, fontSize !== undefined && { fontSize }]}
            numberOfLines={1}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
        {/* The title's natural width, measured out of sight. */}
        <Text
          style={[styles.title, styles.measure]}
          onLayout={measure('title')}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {title}
        </Text>
      </View>
      <Banner />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: palette.white },
  row: { flexDirection: 'row', alignItems: 'stretch', height: 52 },
  slot: { flex: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  // The edge room sits inside the content: padding on a slot would widen it past a third.
  // On a phone narrower still, a side text runs past its third rather than being cut
  // (the title keeps clear of it); only short fixed texts go there.
  content: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  contentStart: { marginLeft: EDGE },
  contentEnd: { marginRight: EDGE },
  side: {
    color: palette.darkBlue,
    fontWeight: 'bold',
    fontSize: 14,
    marginLeft: 4,
  },
  titleLayer: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    // The title never takes a touch meant for a side third.
    pointerEvents: 'none',
  },
  middleThird: { paddingHorizontal: '33.3%' },
  measure: { position: 'absolute', top: 0, left: 0, opacity: 0, pointerEvents: 'none' },
  title: { color: palette.nero, fontWeight: 'bold', fontSize: TITLE_SIZE, textAlign: 'center' },
});
