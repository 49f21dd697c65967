import { useEffect, useMemo, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import bellPicture from '../assets/images/bell.png';
import { EmptyState } from '../ui/EmptyState';
import type { NotificationStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import type { Listing } from '../listing/listing';
import { ListingCard } from '../listing/ListingCard';
import { savedPlacesText, savedSearchTitle } from '../criteria/replay';
import { newListingsText } from './delivery/newsStore';
import type { NewsGroup } from './useNotifications';
import { useNotifications } from './useNotifications';

type Row =
  | { kind: 'group'; key: string; group: NewsGroup }
  | { kind: 'listing'; key: string; listing: Listing; index: number };

function rowsOf(groups: NewsGroup[]): Row[] {
  let index = 0;
  return groups.flatMap((group): Row[] => [
    { kind: 'group', key: `group-${group.key}`, group },
    ...group.listings.map((listing): Row => ({
      kind: 'listing',
      key: `${group.key}-${String(listing.idAnnonce)}`,
      listing,
      index: index++,
    })),
  ]);
}

function GroupHeader({ group }: { group: NewsGroup }) {
  const places = savedPlacesText(group.alert);
  return (
    <View style={styles.group}>
      <Text style={styles.title} accessibilityRole="header">
        {savedSearchTitle(group.alert)}
      </Text>
      {places === '' ? null : <Text style={styles.places}>{places}</Text>}
      <Text style={styles.count}>{newListingsText(group.listings.length)}</Text>
    </View>
  );
}

export function Notifications({
  navigation,
  route,
}: NotificationStackScreenProps<'Notifications'>) {
  const screen = useNotifications(navigation, route);
  const rows = useMemo(() => rowsOf(screen.groups), [screen.groups]);
  const list = useRef<FlatList<Row>>(null);

  // Opened for one alert (its card, a notification): its group comes to the top.
  const alertId = route.params?.alertId;
  const target = rows.findIndex((row) => row.kind === 'group' && row.group.key === alertId);
  useEffect(() => {
    if (target > 0) list.current?.scrollToIndex({ index: target, animated: false });
  }, [target]);

  return (
    <View style={styles.screen}>
      <FlatList
        ref={list}
        testID="notifications-list"
        data={rows}
        keyExtractor={(row) => row.key}
        // Listings arrive a few at a time between checks: the list's own window is plenty.
        initialNumToRender={6}
        renderItem={({ item }) =>
          item.kind === 'group' ? (
            <GroupHeader group={item.group} />
          ) : (
            <ListingCard
              listing={item.listing}
              index={item.index}
              onOpen={() =>
                item.listing.idAnnonce !== undefined && screen.openListing(item.listing.idAnnonce)
              }
            />
          )
        }
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows not drawn yet have no place: go near, then once more when they are.
          list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          setTimeout(() => list.current?.scrollToIndex({ index, animated: false }), 100);
        }}
        ListHeaderComponent={
          rows.length > 0 ? (
            <Pressable
              onPress={() => void screen.markAllAsSeen()}
              style={styles.markAll}
              accessibilityRole="button"
            >
              <Text style={styles.markAllText}>Tout marquer comme vu</Text>
            </Pressable>
          ) : null
        }
        ListEmptyComponent={
          <EmptyState
            picture={bellPicture}
            title="Pas d'annonces correspondantes"
            line="Malheureusement, aucune nouvelle annonce ne correspond actuellement à vos critères de recherche. En les assouplissant un peu, vous obtiendrez peut-être plus de résultats."
            action="Gérer les alertes"
            onAction={screen.openAlerts}
          />
        }
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={screen.refresh} />
        }
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingBottom: 24, flexGrow: 1 },
  group: { marginHorizontal: 12, marginTop: 18, gap: 2 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.darkBlue },
  places: { fontSize: 14, color: palette.black },
  count: { fontSize: 13, color: palette.matterhorn },
  markAll: {
    alignSelf: 'flex-end',
    marginTop: 12,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: palette.yellow,
  },
  markAllText: { fontSize: 14, fontWeight: '600', color: palette.darkBlue },
});
