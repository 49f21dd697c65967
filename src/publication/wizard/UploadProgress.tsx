/*
 * Shows an upload percentage as words, as a bar and as an accessibility value, all from the same
 * number so they cannot disagree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';

/** The share of the listing's form sent so far, under the Loader's spinner. */
export function UploadProgress({ percent }: { percent: number }) {
  // The percentage is used as given, so the caller must keep it between 0 and 100 and round it if
  // decimals should not be shown. At 40 the fill covers 40% of the track.
  return (
    <View
      style={styles.card}
      accessibilityRole="progressbar"
      accessibilityLabel="Envoi des photos"
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <Text style={styles.text}>{`Envoi des photos… ${percent} %`}</Text>
      <View style={styles.track}>
        <View testID="upload-bar" style={[styles.fill, { width: `${percent}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    width: 260,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
    gap: 12,
  },
  text: { fontSize: 15, fontWeight: '600', color: palette.darkBlue, textAlign: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: palette.whisper, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4, backgroundColor: palette.yellow },
});
