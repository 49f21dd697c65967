/*
 * Draws the documents picked for a registration and reports the user's wishes upwards; it holds no
 * state of its own. The parent owns the array, and a press calls onPick or onRemove, whose effect
 * comes back as new props. The count alone chooses between three displays: rows with an attach
 * button below the maximum, rows without it at the maximum, and a message with a retry button
 * above it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../ui/palette';
import type { PickedFile } from '../platform/pickers';
import { maxDocuments, tooManyDocumentsMessage } from './useRegister';

type Props = {
  documents: PickedFile[];
  onPick(): void;
  /**
   * The index is the position in the documents prop of the current render, so it has to be applied
   * to that same array. After one removal the later files move up by one.
   */
  onRemove(index: number): void;
};

export function RegisterDocuments({ documents, onPick, onRemove }: Props) {
  // The test is strict, so exactly maxDocuments files still get their rows. Above that no row is
  // drawn and nothing can be removed one by one: picking again is the way out.
  if (documents.length > maxDocuments) {
    return (
      <View style={styles.area}>
        <Text style={styles.limit}>{tooManyDocumentsMessage}</Text>
        <Pressable style={styles.attach} onPress={onPick} accessibilityRole="button">
          <Ionicons name="refresh" size={18} color={palette.darkBlue} />
          <Text style={styles.attachText}>Réessayer</Text>
        </Pressable>
      </View>
    );
  }
  // The index in the key keeps two rows apart when the same file was picked twice, since both have
  // the same uri.
  return (
    <View style={styles.area}>
      {documents.map((document, index) => (
        <View key={`${index}-${document.uri}`} style={styles.row}>
          <Ionicons name="document-outline" size={20} color={palette.darkBlue} />
          <Text style={styles.name} selectable numberOfLines={1}>
            {document.name}
          </Text>
          <Pressable
            style={styles.remove}
            onPress={() => onRemove(index)}
            accessibilityRole="button"
            accessibilityLabel={`Supprimer ${document.name}`}
          >
            <Ionicons name="close" size={16} color={palette.red} />
            <Text style={styles.removeText}>Supprimer</Text>
          </Pressable>
        </View>
      ))}
      {documents.length < maxDocuments && (
        <>
          <Pressable style={styles.attach} onPress={onPick} accessibilityRole="button">
            <Ionicons name="attach" size={18} color={palette.darkBlue} />
            <Text style={styles.attachText}>Joindre un fichier</Text>
          </Pressable>
          <Text style={styles.hint}>Vous pouvez charger jusqu&apos;à 3 fichiers</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginBottom: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  name: { flex: 1, marginHorizontal: 8, fontSize: 14, color: palette.black },
  remove: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  removeText: { color: palette.red, fontSize: 14, marginLeft: 2 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: palette.darkBlue,
    borderRadius: 8,
  },
  attachText: { color: palette.darkBlue, fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
  hint: { color: palette.matterhorn, fontSize: 13, marginTop: 6 },
  limit: { color: palette.red, fontSize: 14 },
});
