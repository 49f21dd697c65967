/*
 * Draws a fixed confirmation, centred on the screen, that takes no props, keeps no state and
 * offers nothing to press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../../ui/palette';

const message =
  'Bravo ! Votre annonce est prête. Elle sera visible dans quelques minutes après avoir été validée par notre équipe de modération.';

/**
 * The icon carries a label of its own, so a screen reader has words for the tick as well as the
 * message.
 */
export function SuccessScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.box}>
        <Text style={styles.text}>{message}</Text>
        <Ionicons
          name="checkmark-circle"
          size={56}
          color={palette.yellow}
          accessibilityLabel="Annonce envoyée"
        />
      </View>
    </View>
  );
}

/**
 * The outer padding keeps the box off the screen's edges when it is narrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: {
    backgroundColor: palette.darkBlue,
    borderRadius: 16,
    paddingHorizontal: 24,
    paddingVertical: 32,
    alignItems: 'center',
    gap: 20,
  },
  text: { color: palette.white, fontSize: 17, lineHeight: 25, textAlign: 'center' },
});
