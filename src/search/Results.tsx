import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { floating } from '../ui/floating';
import { useKeptScroll } from '../ui/keptScroll';
import { Loader } from '../ui/Loader';
import type { SearchStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { cardListWindow } from '../listing/cardList';
import type { Listing } from '../listing/listing';
import { ResultCard } from './results/ResultCard';
import { useResults } from './useResults';
import { rowKey } from '../ui/rowKey';
import { listScreen } from '../ui/listScreen';

export function Results({ navigation, route }: SearchStackScreenProps<'Results'>) {
  const screen = useResults(navigation, route);
  const { addFavorite, openListing, contact } = screen;
  const kept = useKeptScroll<Listing>(navigation, screen.content);

  const renderItem = useCallback<ListRenderItem<Listing>>(
    ({ item, index }) => (
      <ResultCard
        listing={item}
        index={index}
        onToggleFavourite={addFavorite}
        onOpen={openListing}
        onContact={contact}
      />
    ),
    [addFavorite, openListing, contact],
  );

  return (
    <View style={listScreen.screen}>
      <View style={styles.bar}>
        <Text style={styles.count}>{screen.count}</Text>
        <Pressable
          onPress={screen.openSort}
          accessibilityRole="button"
          accessibilityLabel="Trier"
          style={styles.sort}
          hitSlop={8}
        >
          <Ionicons name="swap-vertical" size={18} color={palette.darkBlue} />
          <Text style={styles.sortText}>Trier</Text>
          {screen.sortLabel === '' ? null : (
            <Text style={styles.sortCurrent} numberOfLines={1}>
              {screen.sortLabel}
            </Text>
          )}
        </Pressable>
      </View>

      <FlatList
        {...kept}
        data={screen.results}
        keyExtractor={(listing, index) => rowKey(listing.idAnnonce, index)}
        renderItem={renderItem}
        {...cardListWindow}
        contentContainerStyle={[floating.room, screen.results.length === 0 && styles.contentEmpty]}
        ListEmptyComponent={
          screen.searching ? (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>Recherche en cours</Text>
              <Text style={styles.emptyLine}>Veuillez patienter...</Text>
            </View>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.emptyTitle}>Aucun bien trouvé</Text>
              <Text style={styles.emptyLine}>
                Ajuster vos critères pour obtenir plus de résultats
              </Text>
            </View>
          )
        }
        testID="results-list"
      />

      <View style={floating.bar} pointerEvents="box-none">
        <Pressable
          onPress={screen.createAlerte}
          accessibilityRole="button"
          accessibilityLabel="Créer une alerte"
          style={styles.alert}
        >
          <Ionicons name="notifications-outline" size={20} color={palette.darkBlue} />
          <Text style={styles.alertText}>Créer une alerte</Text>
        </Pressable>
      </View>

      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.grey,
  },
  count: { fontSize: 15, fontWeight: '700', color: palette.black },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1, marginLeft: 12 },
  sortText: { fontSize: 15, color: palette.darkBlue, fontWeight: '600' },
  sortCurrent: { flexShrink: 1, fontSize: 13, color: palette.matterhorn },
  contentEmpty: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 8 },
  emptyTitle: { fontSize: 18, fontWeight: '700', color: palette.black, textAlign: 'center' },
  emptyLine: { fontSize: 14, color: palette.nobel, textAlign: 'center' },
  alert: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.yellow,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 12,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  alertText: { fontSize: 15, fontWeight: '700', color: palette.darkBlue },
});
