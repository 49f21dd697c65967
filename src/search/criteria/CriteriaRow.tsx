import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';

export type CriteriaValue = { text: string; muted: boolean; magnifier?: boolean };

type Props = { label: string; value: CriteriaValue; onPress: () => void; half?: boolean };

/** One criterion: its name, then its value in black, or in grey while it is unset. */
export function CriteriaRow({ label, value, onPress, half = false }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${value.text}`}
      style={({ pressed }) => [styles.row, half && styles.half, pressed && styles.pressed]}
    >
      {/* The space keeps the words of the name apart for whoever reads the row's text as one. */}
      <Text style={styles.label} numberOfLines={1}>
        {`${label} `}
      </Text>
      <View style={styles.value}>
        {value.magnifier ? (
          <Ionicons name="search" size={16} color={palette.nobel} style={styles.magnifier} />
        ) : null}
        <Text
          numberOfLines={1}
          style={[styles.text, { color: value.muted ? palette.nobel : palette.black }]}
        >
          {value.text}
        </Text>
        <Ionicons name="chevron-forward" size={16} color={palette.nobel} />
      </View>
    </Pressable>
  );
}

/** Two bounds of one criterion side by side. */
export function CriteriaPair({ children }: { children: React.ReactNode }) {
  return <View style={styles.pair}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
    backgroundColor: palette.white,
  },
  half: { flex: 1 },
  pressed: { backgroundColor: palette.whiteSmoke },
  pair: { flexDirection: 'row' },
  label: { fontSize: 13, fontWeight: '600', color: palette.darkBlue, marginBottom: 4 },
  value: { flexDirection: 'row', alignItems: 'center' },
  magnifier: { marginRight: 6 },
  text: { flex: 1, fontSize: 16 },
});
