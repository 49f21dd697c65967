/*
 * Draws one pressable choice and holds no state. The mark decides both the icon and the role told
 * to screen readers, so a row is either a check box or a button that can be selected.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../../ui/palette';

type Props = {
  label: string;
  onPress: () => void;
  /** A check mark at the end (single choice) or a check box in front (multiple choice). */
  mark: 'check' | 'box';
  /**
   * Owned by the caller: a press only calls onPress, and the icon changes once a new value is
   * passed in.
   */
  checked: boolean;
  /**
   * When true, the press is ignored and the label turns grey.
   */
  disabled?: boolean;
};

export function OptionRow({ label, onPress, mark, checked, disabled = false }: Props) {
  // Later styles win, so the label's order matters: a chosen single-choice row that is also
  // disabled stays bold but turns grey. Check box rows never take the bold style.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={mark === 'box' ? 'checkbox' : 'button'}
      accessibilityState={mark === 'box' ? { checked, disabled } : { selected: checked, disabled }}
      // The web reads the state from aria-checked only.
      aria-checked={mark === 'box' ? checked : undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {mark === 'box' ? (
        <Ionicons
          name={checked ? 'checkbox' : 'square-outline'}
          size={22}
          color={palette.darkBlue}
          style={styles.box}
        />
      ) : null}
      <Text
        numberOfLines={1}
        style={[
          styles.label,
          mark === 'check' && checked && styles.current,
          disabled && styles.disabled,
        ]}
      >
        {label}
      </Text>
      {mark === 'check' && checked ? (
        <Ionicons name="checkmark" size={22} color={palette.darkBlue} accessibilityLabel="Choisi" />
      ) : null}
    </Pressable>
  );
}

/**
 * The label's flex takes the free width, which pushes the check mark to the far end and cuts long
 * labels short.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.whiteSmoke },
  box: { marginRight: 12 },
  label: { flex: 1, fontSize: 16, color: palette.black },
  current: { color: palette.darkBlue, fontWeight: 'bold' },
  disabled: { color: palette.nobel },
});
