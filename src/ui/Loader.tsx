import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { useHeldPress } from './heldPress';
import { palette } from './palette';

/**
 * Busy overlay: while visible it covers everything, header included, and takes every
 * touch begun after it appeared. What the screen passes inside (an upload's progress)
 * shows under the spinner.
 */
export function Loader({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const { height } = useWindowDimensions();
  // A press begun before it appeared ends where it began: the overlay waits for it.
  const waiting = useHeldPress(visible);
  // iOS only knows the named sizes; elsewhere the spinner is 5 % of the screen height.
  const size = Platform.OS === 'ios' ? 'large' : Math.round(height * 0.05);
  return (
    <Modal
      transparent
      visible={visible && !waiting}
      animationType="fade"
      statusBarTranslucent
      aria-label="Chargement"
    >
      <View
        style={styles.veil}
        testID="loader"
        accessibilityRole="progressbar"
        accessibilityLabel="Chargement"
      >
        <ActivityIndicator size={size} color={palette.darkBlue} />
        {children}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
