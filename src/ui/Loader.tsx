import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette } from './palette';

/**
 * Busy overlay: while visible it covers everything, header included, and takes every
 * touch. What the screen passes inside (an upload's progress) shows under the spinner.
 */
export function Loader({ visible, children }: { visible: boolean; children?: ReactNode }) {
  const { height } = useWindowDimensions();
  // iOS only knows the named sizes; elsewhere the spinner is 5 % of the screen height.
  const size = Platform.OS === 'ios' ? 'large' : Math.round(height * 0.05);
  return (
    <Modal
      transparent
      visible={visible}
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
