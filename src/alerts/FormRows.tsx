import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';

type IconName = ComponentProps<typeof Ionicons>['name'];

type RowProps = {
  label: string;
  value?: string;
  /** Shown in grey: nothing chosen ("Tous", the placeholder). */
  unset?: boolean;
  icon?: IconName;
  /** Drawn just before the value (the search symbol of the place row). */
  valueIcon?: IconName;
  onPress: () => void;
};

/** A criterion: its label at the left, its value at the right; a tap opens what changes it. */
export function CriteriaRow({ label, value, unset, icon, valueIcon, onPress }: RowProps) {
  return (
    <Pressable onPress={onPress} style={styles.row} accessibilityRole="button">
      {icon ? <Ionicons name={icon} size={20} color={palette.darkBlue} /> : null}
      <Text style={[styles.label, icon && styles.actionLabel]}>{label}</Text>
      {valueIcon ? <Ionicons name={valueIcon} size={16} color={palette.nobel} /> : null}
      {value !== undefined ? (
        // Every chosen place and feature stays readable: the row grows instead.
        <Text style={[styles.value, unset ? styles.unset : null]}>{value}</Text>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={palette.nobel} />
      )}
    </Pressable>
  );
}

type BoundProps = {
  label: string;
  min: string;
  max: string;
  minUnset: boolean;
  maxUnset: boolean;
  onMin: () => void;
  onMax: () => void;
  /** The halves are `<testID>-min` and `<testID>-max`: both may read "Tous". */
  testID: string;
};

/** "Prix de … à …": two halves, each opening its own bound. */
export function BoundPair({
  label,
  min,
  max,
  minUnset,
  maxUnset,
  onMin,
  onMax,
  testID,
}: BoundProps) {
  return (
    <View style={styles.pair}>
      <Pressable
        onPress={onMin}
        style={[styles.half, styles.firstHalf]}
        accessibilityRole="button"
        testID={`${testID}-min`}
      >
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.value, minUnset ? styles.unset : null]} numberOfLines={1}>
          {min}
        </Text>
      </Pressable>
      <Pressable
        onPress={onMax}
        style={styles.half}
        accessibilityRole="button"
        testID={`${testID}-max`}
      >
        <Text style={styles.label}>à</Text>
        <Text style={[styles.value, maxUnset ? styles.unset : null]} numberOfLines={1}>
          {max}
        </Text>
      </Pressable>
    </View>
  );
}

type TickProps = { label: string; checked: boolean; onPress: () => void };

export function TickLine({ label, checked, onPress }: TickProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The web reads the state from aria-checked only.
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={palette.darkBlue} />
      <Text style={[styles.label, styles.tickLabel]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    backgroundColor: palette.white,
  },
  label: { fontSize: 15, fontWeight: '600', color: palette.darkBlue },
  actionLabel: { flex: 1 },
  tickLabel: { flex: 1, fontWeight: 'normal', color: palette.black },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: palette.black },
  unset: { color: palette.nobel },
  pair: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    backgroundColor: palette.white,
  },
  half: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 15,
  },
  firstHalf: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: palette.grey },
});
