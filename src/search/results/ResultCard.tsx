import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Identifier } from '../../services/endpoints';
import { palette } from '../../ui/palette';
import type { Listing } from '../../listing/listing';
import { ListingCard } from '../../listing/ListingCard';
import { dateText, isFavourite } from '../../listing/listingText';

export type ResultCardProps = {
  listing: Listing;
  index: number;
  onToggleFavourite: (idAnnonce: Identifier) => void;
  onOpen: (idAnnonce: Identifier) => void;
  onContact: (listing: Listing) => void;
};

/**
 * One search result. The handlers are the screen's stable callbacks, so a card
 * redraws only when its own listing changes.
 */
function ResultCardView({ listing, index, onToggleFavourite, onOpen, onContact }: ResultCardProps) {
  const favourite = isFavourite(listing.favoris);
  return (
    <ListingCard
      listing={listing}
      index={index}
      overlay={{
        icon: favourite ? 'heart' : 'heart-outline',
        color: favourite ? palette.amber : palette.black,
        label: favourite ? 'Retirer des favoris' : 'Ajouter aux favoris',
        onPress: () => onToggleFavourite(listing.idAnnonce),
      }}
      onOpen={() => onOpen(listing.idAnnonce)}
      footer={
        <View style={styles.footer}>
          <Text style={styles.description}>{listing.description ?? ''}</Text>
          <View style={styles.row}>
            <Pressable
              onPress={() => onContact(listing)}
              accessibilityRole="button"
              accessibilityLabel="Contacter sur WhatsApp"
              style={styles.contact}
            >
              <Ionicons name="logo-whatsapp" size={18} color={palette.white} />
              <Text style={styles.contactText}>Contacter</Text>
            </Pressable>
            <Text style={styles.date}>{dateText(listing.created_at)}</Text>
          </View>
        </View>
      }
    />
  );
}

export const ResultCard = memo(ResultCardView);

const styles = StyleSheet.create({
  footer: { marginTop: 6, gap: 10 },
  description: { fontSize: 13, color: palette.matterhorn },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  contact: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.darkBlue,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  contactText: { color: palette.white, fontWeight: '700', fontSize: 14 },
  date: { fontSize: 12, color: palette.nobel },
});
