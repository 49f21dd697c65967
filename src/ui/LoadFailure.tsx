import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

type Props = {
  /** What could not be loaded, as the sentence needs it: "vos favoris". */
  what: string;
  onRetry: () => void;
  /** A new attempt is on its way: the button waits for it. */
  retrying?: boolean;
};

export const loadFailureText = (what: string) => `Impossible de charger ${what}.`;

function RetryButton({ onRetry, retrying, style }: Omit<Props, 'what'> & { style: object }) {
  return (
    <Pressable
      onPress={retrying ? undefined : onRetry}
      accessibilityRole="button"
      accessibilityLabel="Réessayer"
      aria-busy={retrying}
      hitSlop={8}
      style={style}
    >
      {retrying ? (
        <ActivityIndicator size="small" color={palette.darkBlue} />
      ) : (
        <Text style={styles.retryText}>Réessayer</Text>
      )}
    </Pressable>
  );
}

/**
 * A list that could not be loaded says so in place of its empty state: an empty
 * state there would tell the user they have nothing, which nobody knows.
 */
export function LoadFailure({ what, onRetry, retrying = false }: Props) {
  return (
    <View style={styles.whole} accessibilityRole="alert">
      <Ionicons name="cloud-offline-outline" size={56} color={palette.darkBlue} />
      <Text style={styles.title}>{loadFailureText(what)}</Text>
      <RetryButton onRetry={onRetry} retrying={retrying} style={styles.button} />
    </View>
  );
}

/** Over a list that is kept as it was: the reload failed, what it showed stays. */
export function LoadFailureLine({ what, onRetry, retrying = false }: Props) {
  return (
    <View style={styles.line} accessibilityRole="alert">
      <Text style={styles.lineText}>{loadFailureText(what)}</Text>
      <RetryButton onRetry={onRetry} retrying={retrying} style={styles.lineButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  whole: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 64, paddingBottom: 24 },
  title: {
    marginTop: 16,
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  button: {
    marginTop: 24,
    minWidth: 160,
    alignItems: 'center',
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  retryText: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
  },
  lineText: { flex: 1, fontSize: 14, color: palette.nero },
  lineButton: { paddingVertical: 4 },
});
