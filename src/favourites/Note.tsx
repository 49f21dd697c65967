import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AvoidKeyboard } from '../ui/AvoidKeyboard';
import { Loader } from '../ui/Loader';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { NOTE_LIMIT } from './noteText';
import { StatusLine } from './StatusLine';
import { useNote } from './useNote';

const LINE_HEIGHT = 20;

export function Note(props: FavoriteStackScreenProps<'Note'>) {
  const screen = useNote(props);
  return (
    <AvoidKeyboard style={styles.screen} edges={['left', 'right']}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {screen.title ? <Text style={styles.title}>{screen.title}</Text> : null}
        <View style={styles.row}>
          <Text style={styles.label}>Votre note</Text>
          <Text style={styles.counter}>{`${screen.remaining} / ${NOTE_LIMIT}`}</Text>
        </View>
        <TextInput
          style={styles.field}
          value={screen.note ?? ''}
          onChangeText={screen.changeNote}
          multiline
          numberOfLines={12}
          maxLength={NOTE_LIMIT}
          textAlignVertical="top"
          accessibilityLabel="Votre note"
        />
        <Text style={styles.heading} accessibilityRole="header">
          Adapter le statut
        </Text>
        <View accessibilityRole="radiogroup">
          {screen.data.map((option) => (
            <StatusLine
              key={String(option.id)}
              label={option.libelle}
              checked={option.libelle === screen.marked}
              onPress={() => screen.chooseStatus(option)}
            />
          ))}
        </View>
        <View style={styles.buttons}>
          <Pressable
            style={[styles.button, styles.cancel]}
            onPress={screen.cancel}
            accessibilityRole="button"
          >
            <Text style={styles.cancelText}>Annuler</Text>
          </Pressable>
          <Pressable
            style={[styles.button, screen.canApply ? styles.apply : styles.applyOff]}
            onPress={screen.handleSubmit}
            disabled={!screen.canApply}
            accessibilityRole="button"
            accessibilityState={{ disabled: !screen.canApply }}
          >
            <Text style={screen.canApply ? styles.applyText : styles.applyOffText}>Appliquer</Text>
          </Pressable>
        </View>
      </ScrollView>
      <Loader visible={screen.visible} />
    </AvoidKeyboard>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 20, paddingBottom: 32 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.darkBlue, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  label: { fontSize: 15, fontWeight: '600', color: palette.black },
  counter: { fontSize: 13, color: palette.matterhorn },
  field: {
    height: LINE_HEIGHT * 12 + 20,
    borderWidth: 1,
    borderColor: palette.darkGray,
    borderRadius: 8,
    padding: 10,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: palette.black,
    backgroundColor: palette.snow,
  },
  heading: {
    fontSize: 17,
    fontWeight: 'bold',
    color: palette.darkBlue,
    marginTop: 24,
    marginBottom: 6,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24 },
  button: {
    flex: 1,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingVertical: 14,
    alignItems: 'center',
  },
  cancel: { borderColor: palette.darkBlue, backgroundColor: palette.white },
  cancelText: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
  apply: { backgroundColor: palette.yellow },
  applyText: { fontSize: 15, fontWeight: 'bold', color: palette.black },
  applyOff: { backgroundColor: palette.whisper },
  applyOffText: { fontSize: 15, fontWeight: 'bold', color: palette.nobel },
});
