/*
 * Draws the list of past searches from what useHistoriques returns and sends each press back to
 * it. The component holds no state of its own: the entries fill the cards and the count in the
 * header, and a card's buttons hand its own entry to remove or replay. The busy flag both shows
 * the loader and holds back the empty message, so "Aucune recherche" is not displayed while a load
 * is still running.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Loader } from '../ui/Loader';
import { palette } from '../ui/palette';
import type { SavedSearch } from '../criteria/replay';
import { HistoryCard } from './criteria/HistoryCard';
import { Segments } from './criteria/Segments';
import type { HistoriquesProps } from './useHistoriques';
import { useHistoriques } from './useHistoriques';

export function Historiques(props: HistoriquesProps) {
  const screen = useHistoriques(props);
  // Keys join the id with the position, so two entries with the same id stay distinct, for example
  // 41-0 and 41-1. The second segment is this screen itself and therefore has no onPress. When the
  // list is empty and idle, signedIn decides whether the text invites the user to search or to
  // sign in.
  return (
    <View style={styles.screen}>
      <FlatList
        data={screen.entries}
        keyExtractor={(entry, index) => `${String(entry.id)}-${index}`}
        ListHeaderComponent={
          <Segments
            selected={1}
            segments={[
              { label: 'Nouv.recherche', onPress: screen.newSearch },
              { label: `Dern.recherches (${screen.entries.length})` },
            ]}
          />
        }
        renderItem={({ item }: { item: SavedSearch }) => (
          <HistoryCard
            entry={item}
            onDelete={() => screen.remove(item)}
            onSearch={() => screen.replay(item)}
          />
        )}
        ListEmptyComponent={
          screen.busy ? null : (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>Aucune recherche</Text>
              <Text style={styles.emptyText}>
                {screen.signedIn
                  ? 'Effectuez des recherches pour les visualiser dans votre historique'
                  : 'Connectez-vous pour visualiser vos dernières recherches.'}
              </Text>
            </View>
          )
        }
        contentContainerStyle={styles.list}
      />
      <Loader visible={screen.busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.snow },
  list: { paddingBottom: 24 },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 48 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: palette.darkBlue, marginBottom: 8 },
  emptyText: { fontSize: 15, color: palette.matterhorn, textAlign: 'center' },
});
