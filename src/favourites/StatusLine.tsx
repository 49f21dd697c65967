import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '../ui/palette';

type Props = { label: string; checked: boolean; onPress: () => void };

/** One status as a radio line. */
export function StatusLine({ label, checked, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.line}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web reads the state from aria-checked only.
      aria-checked={checked}
      accessibilityLabel={label}
    >
      <Ionicons
        name={checked ? 'radio-button-on' : 'radio-button-off'}
        size={22}
        color={palette.darkBlue}
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  label: { fontSize: 15, color: palette.black },
});
