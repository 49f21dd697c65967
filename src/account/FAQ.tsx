import Ionicons from '@expo/vector-icons/Ionicons';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import type { FaqEntry } from './useFAQ';
import { useFAQ } from './useFAQ';
import { rowKey } from '../ui/rowKey';

export function FAQ() {
  const { entries, openId, busy, toggle } = useFAQ();
  return (
    <View style={styles.screen}>
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => rowKey(entry.id_faq, index)}
        ListHeaderComponent={HeaderComponent}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <RenderAccordionItem
            entry={item}
            open={item.id_faq === openId}
            onPress={() => toggle(item.id_faq)}
          />
        )}
      />
      <Loader visible={busy} />
    </View>
  );
}

function HeaderComponent() {
  return (
    <View style={styles.header}>
      <Text style={styles.heading} accessibilityRole="header">
        Questions fréquentes concernant Habitrix
      </Text>
      <Text style={styles.text}>
        Sur cette page nous vous présentons les réponses aux principales questions concernant
        Habitrix. Cliquez sur le champ correspondant à votre question pour afficher la réponse.
      </Text>
      <Text style={styles.subheading} accessibilityRole="header">
        Questions les plus fréquemment posées
      </Text>
    </View>
  );
}

function RenderAccordionItem({
  entry,
  open,
  onPress,
}: {
  entry: FaqEntry;
  open: boolean;
  onPress(): void;
}) {
  return (
    <View style={styles.item}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        aria-expanded={open}
        style={[styles.bar, open && styles.barOpen]}
      >
        <Text style={[styles.question, open && styles.questionOpen]}>{entry.questions}</Text>
        <Ionicons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={open ? palette.white : palette.nero}
        />
      </Pressable>
      {open ? <Text style={styles.answer}>{entry.reponses}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 40 },
  header: { marginBottom: 12 },
  heading: { fontSize: 20, fontWeight: '700', color: palette.nero, marginBottom: 8 },
  text: { fontSize: 15, color: palette.matterhorn, lineHeight: 21, marginBottom: 16 },
  subheading: { fontSize: 17, fontWeight: '700', color: palette.darkBlue },
  item: { marginBottom: 8, borderRadius: 8, overflow: 'hidden' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 14,
    backgroundColor: palette.whiteSmoke,
  },
  barOpen: { backgroundColor: palette.orange },
  question: { flex: 1, fontSize: 15, color: palette.nero, marginRight: 8 },
  questionOpen: { color: palette.darkBlue, fontWeight: '600' },
  answer: {
    fontSize: 15,
    lineHeight: 21,
    color: palette.matterhorn,
    backgroundColor: palette.whiteSmokeTwo,
    padding: 14,
  },
});
