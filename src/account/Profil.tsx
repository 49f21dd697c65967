/*
 * Draws the account menu as titled cards of pressable rows. The sections come ready from
 * useProfil, which receives the navigation object; they pass down through Section to
 * RenderServicesItem, and a press calls the entry's own onPress. The components here keep no state
 * and decide no targets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { MenuEntry, MenuSection } from './useProfil';
import { useProfil } from './useProfil';

/**
 * The titles serve as React keys, so two sections must not share one.
 */
export function Profil({ navigation }: HomeStackScreenProps<'Profil'>) {
  const { sections } = useProfil(navigation);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {sections.map((section) => (
        <Section key={section.title} section={section} />
      ))}
    </ScrollView>
  );
}

/**
 * The last entry is told apart by its index: with three entries, rows 0 and 1 get a separating
 * line and row 2 gets none, as the card ends there.
 */
function Section({ section }: { section: MenuSection }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {section.title}
      </Text>
      <View style={styles.card}>
        {section.entries.map((entry, index) => (
          <RenderServicesItem
            key={entry.key}
            entry={entry}
            last={index === section.entries.length - 1}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The pressed style comes last in the list because its background has to override the one from
 * row. A missing or empty subtitle yields null, so no blank line is laid out.
 */
function RenderServicesItem({ entry, last }: { entry: MenuEntry; last: boolean }) {
  return (
    <Pressable
      onPress={entry.onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, !last && styles.separated, pressed && styles.pressed]}
    >
      {/* The symbols are font glyphs: hidden, so the row's name is its texts alone. */}
      <Ionicons
        name={entry.icon}
        size={24}
        color={palette.darkBlue}
        style={styles.icon}
        aria-hidden
      />
      <View style={styles.texts}>
        <Text style={styles.label}>{entry.label}</Text>
        {entry.subtitle ? <Text style={styles.subtitle}>{entry.subtitle}</Text> : null}
      </View>
      <Ionicons name="chevron-forward" size={20} color={palette.nobel} aria-hidden />
    </Pressable>
  );
}

/**
 * The rows have square corners and a background of their own; hiding the card's overflow keeps
 * them, and the pressed colour, inside its rounded outline. Rows use a minimum height so that a
 * subtitle or larger text can make them grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmokeTwo },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 24 },
  sectionTitle: {
    fontSize: 15,
    fontWeight: '700',
    color: palette.matterhorn,
    marginBottom: 8,
    marginLeft: 4,
  },
  card: { backgroundColor: palette.white, borderRadius: 12, overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.white,
  },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.darkGray },
  pressed: { backgroundColor: palette.whiteSmoke },
  icon: { marginRight: 14 },
  texts: { flex: 1 },
  label: { fontSize: 16, color: palette.nero },
  subtitle: { fontSize: 13, color: palette.matterhorn, marginTop: 2 },
});
