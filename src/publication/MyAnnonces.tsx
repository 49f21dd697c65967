import { useCallback } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import listingPicture from '../assets/images/listing.png';
import { Loader } from '../shell/Loader';
import type { MainStackScreenProps } from '../shell/navigationTypes';
import { palette } from '../shell/palette';
import type { Listing } from '../store/listing';
import { ListingCard } from '../store/ListingCard';
import { dateText } from '../store/listingText';
import { moderationTag } from './moderation';
import { useMyAnnonces } from './useMyAnnonces';

export function MyAnnonces({ navigation }: MainStackScreenProps<'MyAnnonces'>) {
  const screen = useMyAnnonces(navigation);
  const { deleteAd, openListing } = screen;

  const renderItem = useCallback(
    ({ item, index }: { item: Listing; index: number }) => (
      <ListingCard
        listing={item}
        index={index}
        statusTag={moderationTag(item.libelle)}
        overlay={{
          icon: 'trash-outline',
          label: "Supprimer l'annonce",
          onPress: () => void deleteAd(item.idAnnonce),
        }}
        onPressPhotos={() => item.idAnnonce !== undefined && openListing(item.idAnnonce)}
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
    <View style={styles.screen}>
      <FlatList
        data={screen.listings}
        keyExtractor={(item, index) => String(item.idAnnonce ?? `entry-${index}`)}
        renderItem={renderItem}
        ListHeaderComponent={
          screen.listings.length > 0 ? (
            <Text style={styles.count}>{`${screen.listings.length} annonces`}</Text>
          ) : null
        }
        ListEmptyComponent={<NoListing onCreate={screen.createAd} />}
        contentContainerStyle={styles.content}
      />
      <Loader visible={screen.visible} />
    </View>
  );
}

function NoListing({ onCreate }: { onCreate: () => void }) {
  const { width } = useWindowDimensions();
  const side = Math.min(width * 0.5, 200);
  return (
    <View style={styles.empty}>
      <Image source={listingPicture} style={{ width: side, height: side }} resizeMode="contain" />
      <Text style={styles.title} accessibilityRole="header">
        Aucune annonce publiée
      </Text>
      <Text style={styles.line}>{"Vous n'avez pas encore publié d'annonces."}</Text>
      <Pressable style={styles.button} onPress={onCreate} accessibilityRole="button">
        <Text style={styles.buttonText}>Créer une annonce</Text>
      </Pressable>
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
  footer: {
    marginTop: 8,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.grey,
    gap: 6,
  },
  description: { fontSize: 14, color: palette.matterhorn },
  date: { fontSize: 12, color: palette.nobel, textAlign: 'right' },
  empty: { alignItems: 'center', paddingHorizontal: 32, paddingTop: 40, paddingBottom: 24 },
  title: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: 'bold',
    color: palette.darkBlue,
    textAlign: 'center',
  },
  line: { marginTop: 8, fontSize: 14, color: palette.matterhorn, textAlign: 'center' },
  button: {
    marginTop: 24,
    backgroundColor: palette.yellow,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: palette.darkBlue },
});
