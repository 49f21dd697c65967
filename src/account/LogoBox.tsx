/*
 * Draws a labelled square button that shows the picked picture, or a dashed frame with an add
 * symbol while there is none; the parent keeps the file and does the picking.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import type { PickedFile } from '../platform/pickers';

/**
 * The button stays active once a picture is shown, so another can be picked. The Register tests
 * find it by its accessibility label and recognise the filled state by the picture's testID.
 */
export function LogoBox({ logo, onPress }: { logo: PickedFile | null; onPress(): void }) {
  return (
    <View style={styles.block}>
      <Text style={styles.label}>Logo</Text>
      <Pressable
        onPress={onPress}
        style={[styles.box, !logo && styles.empty]}
        accessibilityRole="button"
        accessibilityLabel="Logo"
      >
        {logo ? (
          <Image
            source={{ uri: logo.uri }}
            style={styles.picture}
            resizeMode="cover"
            testID="logo"
          />
        ) : (
          <View>
            <Ionicons name="image-outline" size={44} color={palette.nobel} />
            <Ionicons name="add-circle" size={20} color={palette.darkBlue} style={styles.add} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Hiding the overflow clips the picture to the rounded corners. The negative offsets push the add
 * symbol past the lower right corner of the larger icon.
 */
const styles = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 15, fontWeight: '600', color: palette.nero, marginBottom: 6 },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: { borderWidth: 1.5, borderStyle: 'dashed', borderColor: palette.nobel },
  picture: { width: '100%', height: '100%' },
  add: { position: 'absolute', right: -9, bottom: -5 },
});
