import { useCallback } from 'react';
import { FlatList, View } from 'react-native';

import favouritesPicture from '../assets/images/favourites.png';
import { OwnListEmpty } from '../ui/EmptyState';
import { useKeptScroll } from '../ui/keptScroll';
import { Loader } from '../ui/Loader';
import { LoadFailure, LoadFailureLine } from '../ui/LoadFailure';
import type { FavoriteStackScreenProps } from '../navigation/routes';
import { cardListWindow } from '../listing/cardList';
import type { Listing } from '../listing/listing';
import { ListingCard } from '../listing/ListingCard';
import { FavoriteFooter } from './FavoriteFooter';
import { tagColour } from './statusColour';
import { useFavorite } from './useFavorite';
import { rowKey } from '../ui/rowKey';
import { ListCount, listScreen } from '../ui/listScreen';

export function Favorite({ navigation }: FavoriteStackScreenProps<'Favorite'>) {
  const screen = useFavorite(navigation);
  const kept = useKeptScroll<Listing>(navigation);
  const { deleteFavorite, openListing, openNote, drops } = screen;
  const failure = { what: 'vos favoris', onRetry: screen.retry, retrying: screen.retrying };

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
          onPress: () => void deleteFavorite(item),
        }}
        onOpen={() => item.idAnnonce !== undefined && openListing(item.idAnnonce)}
        priceDrop={drops[String(item.idAnnonce)]}
        footer={
          <FavoriteFooter
            notes={item.notes}
            createdAt={item.created_at}
            onEdit={() => openNote(item)}
          />
        }
      />
    ),
    [deleteFavorite, openListing, openNote, drops],
  );

  return (
    <View style={listScreen.screen}>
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
          <>
            {screen.failed && screen.data.length > 0 ? <LoadFailureLine {...failure} /> : null}
            <ListCount count={screen.data.length} noun="favoris" />
          </>
        }
        ListEmptyComponent={
          screen.failed ? (
            <LoadFailure {...failure} />
          ) : (
            <OwnListEmpty
              picture={favouritesPicture}
              title="Vous n'avez pas de favoris"
              line="Marquez les biens intéressants à l'aide du cœur pour les regrouper ici."
              signedIn={screen.userId !== null}
              onSearch={screen.openSearch}
            />
          )
        }
        contentContainerStyle={listScreen.content}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}
