import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import listingPicture from '../assets/images/listing.png';
import { EmptyState } from '../ui/EmptyState';
import { useKeptScroll } from '../ui/keptScroll';
import { Loader } from '../ui/Loader';
import { LoadFailure, LoadFailureLine } from '../ui/LoadFailure';
import type { MainStackScreenProps } from '../navigation/routes';
import { palette } from '../ui/palette';
import { cardListWindow } from '../listing/cardList';
import type { Listing } from '../listing/listing';
import { ListingCard } from '../listing/ListingCard';
import { dateText } from '../listing/listingText';
import { moderationTag } from './moderation';
import { useMyAnnonces } from './useMyAnnonces';
import { rowKey } from '../ui/rowKey';
import { ListCount, listScreen } from '../ui/listScreen';

export function MyAnnonces({ navigation }: MainStackScreenProps<'MyAnnonces'>) {
  const screen = useMyAnnonces(navigation);
  const kept = useKeptScroll<Listing>(navigation);
  const { deleteAd, openListing } = screen;
  const failure = { what: 'vos annonces', onRetry: screen.retry, retrying: screen.retrying };
  // No tab bar below this page: the list ends above the navigation bar or the home indicator.
  const { bottom } = useSafeAreaInsets();

  const renderItem = useCallback(
    ({ item, index }: { item: Listing; index: number }) => (
      <ListingCard
        listing={item}
        index={index}
        statusTag={moderationTag(item.libelle)}
        overlay={{
          icon: 'trash-outline',
          label: "Supprimer l'annonce",
          onPress: () => deleteAd(item.idAnnonce),
        }}
        onOpen={() => item.idAnnonce !== undefined && openListing(item.idAnnonce)}
        footer={
          <View style={styles.footer}>
            <Text style={styles.description}>{item.description ?? ''}</Text>
            <Text style={styles.date}>{dateText(item.created_at)}</Text>
          </View>
        }
      />
    ),
    [deleteAd, openListing],
  );

  return (
    <View style={listScreen.screen}>
      <FlatList
        {...kept}
        data={screen.listings}
        keyExtractor={(item, index) => rowKey(item.idAnnonce, index)}
        renderItem={renderItem}
        {...cardListWindow}
        testID="my-listings"
        ListHeaderComponent={
          <>
            {screen.failed && screen.listings.length > 0 ? <LoadFailureLine {...failure} /> : null}
            <ListCount count={screen.listings.length} noun="annonces" />
          </>
        }
        ListEmptyComponent={
          screen.failed ? (
            <LoadFailure {...failure} />
          ) : (
            <EmptyState
              picture={listingPicture}
              title="Aucune annonce publiée"
              line="Vous n'avez pas encore publié d'annonces."
              action="Créer une annonce"
              onAction={screen.createAd}
            />
          )
        }
        contentContainerStyle={[styles.content, { paddingBottom: 24 + bottom }]}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  footer: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    gap: 6,
  },
  description: { fontSize: 14, color: palette.matterhorn },
  date: { fontSize: 12, color: palette.nobel, textAlign: 'right' },
});
