/*
 * Shows the choices for one photo as a sheet over a transparent modal. The parent owns the state:
 * `visible` opens the sheet, and `target` with `gridLength` go through `sheetEntries` to decide
 * which entries are drawn. A tapped entry goes back by name through `onChoose`, the veil, the
 * cross and the system's close request go to `onClose`, and no photo is changed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { palette } from '../../ui/palette';
import type { SheetEntry } from './photoList';
import { sheetEntries, sheetEntryText } from './photoList';

type Props = {
  visible: boolean;
  target: number;
  gridLength: number;
  onClose(): void;
  /**
   * A choice does not call `onClose` as well, so the handler has to bring `visible` back to false.
   */
  onChoose(entry: SheetEntry): void;
};

/** The photo's action sheet, sliding up from the bottom edge. */
export function OrderModal({ visible, target, gridLength, onClose, onChoose }: Props) {
  const { height } = useWindowDimensions();
  // An offset of the full window height puts the sheet below the bottom edge. The ref keeps one
  // animated value across renders.
  const slide = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    if (!visible) return;
    // The value rests at 0 after an opening, so it goes back to `height` first; otherwise the next
    // opening would show the sheet already in place.
    slide.setValue(height);
    Animated.timing(slide, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  }, [visible, height, slide]);

  const entries = sheetEntries(target, gridLength);
  // `remove` has a red group of its own below. A cover without a grid is offered `remove` alone,
  // so `moves` is empty and the upper group is not drawn.
  const moves = entries.filter((entry) => entry !== 'remove');
  // The closing Pressable comes before the sheet, which therefore lies above it: a tap on the
  // sheet does not close it.
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={onClose}
      aria-label="Options de la photo"
    >
      <View style={styles.veil}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessible={false} />
        <Animated.View
          style={[styles.sheet, { transform: [{ translateY: slide }] }]}
          accessibilityViewIsModal
        >
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Fermer le menu"
            style={styles.close}
            hitSlop={10}
          >
            <Ionicons name="close" size={24} color={palette.darkBlue} />
          </Pressable>
          {moves.length > 0 && (
            <View style={styles.group}>
              {moves.map((entry, index) => (
                <Pressable
                  key={entry}
                  onPress={() => onChoose(entry)}
                  accessibilityRole="button"
                  style={[styles.entry, index > 0 && styles.divided]}
                >
                  <Text style={styles.entryText}>{sheetEntryText[entry]}</Text>
                </Pressable>
              ))}
            </View>
          )}
          <View style={styles.group}>
            <Pressable
              onPress={() => onChoose('remove')}
              accessibilityRole="button"
              style={styles.entry}
            >
              <Text style={[styles.entryText, { color: palette.red }]}>
                {sheetEntryText.remove}
              </Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.35)' },
  sheet: {
    backgroundColor: palette.whiteSmokeTwo,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 12,
  },
  close: { alignSelf: 'flex-start', padding: 4 },
  group: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  entry: { paddingVertical: 16, alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.darkGray },
  entryText: { fontSize: 16, color: palette.darkBlue },
});
