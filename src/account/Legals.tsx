/*
 * Shows a heading and a scrolling list of titled sections. useLegals supplies the sections and the
 * busy flag, and the list draws whatever it is given, so with no sections the heading still
 * appears alone.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import type { LegalSection } from './useLegals';
import { useLegals } from './useLegals';

export function Legals() {
  const { sections, busy } = useLegals();
  // The index serves as key only when a section's id is null or undefined; an id of 0 is kept and
  // becomes "0".
  return (
    <View style={styles.screen}>
      <FlatList
        // A page with nothing to press still scrolls from the keyboard.
        focusable
        data={sections}
        keyExtractor={(section, index) => String(section.id ?? index)}
        ListHeaderComponent={
          <Text style={styles.heading} accessibilityRole="header">
            Conditions générales de Habitrix
          </Text>
        }
        contentContainerStyle={styles.content}
        renderItem={({ item }) => <RenderSectionItem section={item} />}
      />
      <Loader visible={busy} />
    </View>
  );
}

/**
 * A missing title or description becomes an empty string. Both go into plain Text elements, so any
 * tags or entities appear as characters.
 */
function RenderSectionItem({ section }: { section: LegalSection }) {
  return (
    <View style={styles.section}>
      <Text style={styles.subtitle}>{section.sous_titres ?? ''}</Text>
      <Text style={styles.text}>{section.description ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { padding: 16, paddingBottom: 40 },
  heading: { fontSize: 20, fontWeight: '700', color: palette.nero, marginBottom: 16 },
  section: { marginBottom: 18 },
  subtitle: { fontSize: 16, fontWeight: '700', color: palette.nero, marginBottom: 6 },
  text: { fontSize: 15, lineHeight: 22, color: palette.matterhorn },
});
