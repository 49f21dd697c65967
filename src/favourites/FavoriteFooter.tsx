/*
 * Draws the strip under a favourite's card from the values it is given and reports a press on the
 * edit link through onEdit. It neither loads nor saves anything itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import { dateText } from '../listing/listingText';

/**
 * createdAt is unknown because it is passed untouched to dateText, which has to cope with whatever
 * it receives.
 */
type Props = { notes: string | null | undefined; createdAt: unknown; onEdit: () => void };

/** Under a favourite's card: the private note, the way into the editor and the date. */
export function FavoriteFooter({ notes, createdAt, onEdit }: Props) {
  // Decides the label only. An empty string counts as no note here and gives 'Rédiger une note',
  // although the check below, which looks just for null or undefined, still renders its Text.
  const hasNote = typeof notes === 'string' && notes !== '';
  return (
    <View style={styles.footer}>
      {notes != null ? <Text style={styles.note}>{notes}</Text> : null}
      <View style={styles.row}>
        <Pressable onPress={onEdit} style={styles.edit} accessibilityRole="button" hitSlop={6}>
          <Ionicons name="pencil" size={16} color={palette.darkBlue} />
          <Text style={styles.editText}>{hasNote ? 'Modifier une note' : 'Rédiger une note'}</Text>
        </Pressable>
        <Text style={styles.date}>{dateText(createdAt)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    gap: 8,
  },
  note: { fontSize: 14, color: palette.black, fontStyle: 'italic' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  editText: { fontSize: 14, fontWeight: '600', color: palette.darkBlue },
  date: { fontSize: 12, color: palette.matterhorn },
});
