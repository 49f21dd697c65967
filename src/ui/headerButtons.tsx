import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette } from './palette';

/** A text control of a platform header ("Annuler", "Terminer"). */
export function HeaderTextButton({
  text,
  onPress,
  color = palette.darkBlue,
}: {
  text: string;
  onPress: () => void;
  color?: string;
}) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={10} style={styles.button}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </Pressable>
  );
}

/** The back arrow of a platform header. */
export function HeaderBackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Retour"
      hitSlop={10}
      style={styles.button}
    >
      <Ionicons name="arrow-back" size={24} color={palette.darkBlue} />
    </Pressable>
  );
}

/** The close symbol of a platform header. */
export function HeaderCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      hitSlop={10}
      style={styles.button}
    >
      <Ionicons name="close" size={26} color={palette.darkBlue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 16, fontWeight: '600' },
});
