/*
 * Draws one saved search as a card: its title, places and bounds, then a delete and a search
 * action. The texts are worked out from the entry on each render by the replay helpers and
 * BoundsLine. The card changes nothing itself; both actions are handed to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../ui/palette';
import type { SavedSearch } from '../../criteria/replay';
import { BoundsLine } from '../../criteria/BoundsLine';
import { savedPlacesText, savedSearchTitle } from '../../criteria/replay';

/**
 * The two callbacks get no argument, so a caller showing several cards must bind each one to its
 * own entry.
 */
type Props = { entry: SavedSearch; onDelete: () => void; onSearch: () => void };

export function HistoryCard({ entry, onDelete, onSearch }: Props) {
  // hitSlop widens each action's touch area by 6 on every side without moving the layout, as the
  // actions have no padding of their own.
  return (
    <View style={styles.card}>
      <Text style={styles.title} numberOfLines={1}>
        {savedSearchTitle(entry)}
      </Text>
      <Text style={[styles.line, styles.places]} numberOfLines={2}>
        {savedPlacesText(entry)}
      </Text>
      <BoundsLine record={entry} style={styles.line} />
      <View style={styles.actions}>
        <Pressable onPress={onDelete} accessibilityRole="button" hitSlop={6} style={styles.action}>
          <Ionicons name="trash-outline" size={18} color={palette.red} />
          <Text style={styles.delete}>Supprimer</Text>
        </Pressable>
        <Pressable onPress={onSearch} accessibilityRole="button" hitSlop={6} style={styles.action}>
          <Text style={styles.search}>Rechercher</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The shadow properties draw on iOS and elevation does so on Android, so both are set. The card
 * needs its background colour: without one, iOS would cast the shadow from the texts instead of
 * the card's outline.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.darkBlue, marginBottom: 4 },
  line: { fontSize: 14, color: palette.matterhorn },
  places: { marginBottom: 4 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  delete: { color: palette.red, marginLeft: 6, fontSize: 15 },
  search: { color: palette.smalt, fontWeight: 'bold', fontSize: 15 },
});
