import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Modal, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FullWindowOverlay } from 'react-native-screens';

import { palette } from '../ui/palette';

const noticeLabel = 'Pas de connexion à Internet';

// The notice goes only when the network comes back: the back control does nothing.
const stay = () => undefined;

/** The wireless symbol struck through; the icon font has no crossed-out one. */
function NoWifi({ size }: { size: number }) {
  const stroke = Math.max(4, size * 0.12);
  return (
    <View style={{ width: size, height: size }} testID="no-wifi">
      <Ionicons name="wifi" size={size} color={palette.darkBlue} />
      <View
        style={[
          styles.strike,
          {
            width: size * 1.15,
            height: stroke,
            borderRadius: stroke / 2,
            left: -size * 0.075,
            top: (size - stroke) / 2,
            // A yellow edge keeps the stroke apart from the waves it crosses.
            borderWidth: stroke * 0.3,
          },
        ]}
      />
    </View>
  );
}

/**
 * On iOS a native modal screen is presented above the root, and a React Native
 * `Modal` from the root cannot be presented over it: the notice takes a window
 * of its own above everything. Elsewhere a `Modal` covers modal screens too.
 */
function Cover({ children }: { children: ReactNode }) {
  if (Platform.OS === 'ios') {
    return (
      <FullWindowOverlay unstable_accessibilityContainerViewIsModal>{children}</FullWindowOverlay>
    );
  }
  return (
    <Modal
      visible
      animationType="none"
      onRequestClose={stay}
      statusBarTranslucent
      aria-label={noticeLabel}
    >
      {children}
    </Modal>
  );
}

/** Covers everything, modal screens included, while the device is not connected. */
export function InternetModal() {
  const { height } = useWindowDimensions();
  return (
    <Cover>
      <View style={styles.screen} accessibilityViewIsModal testID="offline-notice">
        <NoWifi size={Math.round(height * 0.15)} />
        <Text style={styles.text} accessibilityRole="alert">
          Il semble que vous n'êtes pas connecté à Internet. Nous ne trouvons aucun réseau.
        </Text>
      </View>
    </Cover>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: palette.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  strike: {
    position: 'absolute',
    backgroundColor: palette.darkBlue,
    borderColor: palette.yellow,
    transform: [{ rotate: '45deg' }],
  },
  text: {
    marginTop: 24,
    // White on this yellow reads at about 2:1; the dark blue of the yellow buttons passes AA.
    color: palette.darkBlue,
    fontWeight: 'bold',
    fontSize: 18,
    textAlign: 'center',
  },
});
