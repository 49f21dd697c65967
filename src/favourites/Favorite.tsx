import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import favouritesPicture from '../assets/images/favourites.png';
import { EmptyState } from '../ui/EmptyState';
import { useKeptScroll } from '../ui/keptScroll';
import { Loader } from '../ui/Loader';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { cardListWindow } from '../listing/cardList';
import type { Listing } from '../listing/listing';
import { ListingCard } from '../listing/ListingCard';
import { FavoriteFooter } from './FavoriteFooter';
import { tagColour } from './statusColour';
import { useFavorite } from './useFavorite';
import { rowKey } from '../ui/rowKey';

export function Favorite({ navigation }: FavoriteStackScreenProps<'Favorite'>) {
  const screen = useFavorite(navigation);
  const kept = useKeptScroll<Listing>(navigation);
  const { deleteFavorite, openListing, openNote } = screen;

  const renderItem = useCallback(
    ({ item, index }: { item: Listing; index: number }) => (
      <ListingCard
        listing={item}
        index={index}
        statusTag={
          item.tagStatut == null
            ? undefined
            : { text: item.tagStatut, color: tagColour(item.tagStatut) }
        }
        overlay={{
          icon: 'trash-outline',
          label: 'Retirer des favoris',
          onPress: () => void deleteFavorite(item.idAnnonce),
        }}
        onOpen={() => item.idAnnonce !== undefined && openListing(item.idAnnonce)}
        footer={
          <FavoriteFooter
            notes={item.notes}
            createdAt={item.created_at}
            onEdit={() => openNote(item)}
          />
        }
      />
    ),
    [deleteFavorite, openListing, openNote],
  );

  return (
    <View style={styles.screen}>
      <FlatList
        {...kept}
        data={screen.data}
        keyExtractor={(item, index) => rowKey(item.idAnnonce, index)}
        renderItem={renderItem}
        {...cardListWindow}
        refreshing={screen.refreshing}
        onRefresh={screen.refresh}
        testID="favourites-list"
        ListHeaderComponent={
          screen.data.length > 0 ? (
            <Text style={styles.count}>{`${screen.data.length} favoris`}</Text>
          ) : null
        }
        ListEmptyComponent={
          <EmptyState
            picture={favouritesPicture}
            title="Vous n'avez pas de favoris"
            line={
              screen.userId !== null
                ? "Marquez les biens intéressants à l'aide du cœur pour les regrouper ici."
                : 'Connectez-vous pour visualiser vos alertes personnelles.'
            }
            action="Vers la recherche"
            onAction={screen.openSearch}
          />
        }
        contentContainerStyle={styles.content}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.whiteSmoke },
  content: { paddingBottom: 24, flexGrow: 1 },
  count: {
    marginHorizontal: 12,
    marginTop: 12,
    fontSize: 15,
    fontWeight: 'bold',
    color: palette.darkBlue,
  },
});
