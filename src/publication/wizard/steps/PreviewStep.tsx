/*
 * Draws a read-only card of the listing from two sources: the wizard state gives the photos,
 * texts, price and figures, the search criteria give the address. The photos are first gathered
 * into a list of uris and sized from the window, then handed to PreviewPhotos. Nothing here writes
 * back to either source.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { palette } from '../../../ui/palette';
import { useSearchCriteria } from '../../../criteria/SearchCriteria';
import { photoList } from '../../photos/photoList';
import type { InfoPage, WizardState } from '../state';
import { Explanation, Heading, StepBody, section } from './common';
import { PreviewPhotos } from './PreviewPhotos';

/** The listing as it will read, built from the wizard's own data: nothing to tap but photos. */
export function PreviewStep({ page, state }: { page: InfoPage | undefined; state: WizardState }) {
  // Read through the hook, so turning the device or resizing the window sizes the card again.
  const { width } = useWindowDimensions();
  // An address part that is missing prints as an empty string; the commas around it stay.
  const street = useSearchCriteria((s) => s.street);
  const hoodName = useSearchCriteria((s) => s.hoodName);
  const townshipName = useSearchCriteria((s) => s.townshipName);
  // The 40 is the body's padding of 20 on both sides, and the 2 taken off below is the card's
  // border of 1 on both sides. A window of 390 gives a card of 350 and photos of 348 by 217; one
  // of 1000 is held to 600, so the card is 560.
  const cardWidth = Math.min(width, 600) - 40;
  const uris = photoList({ cover: state.coverPhoto, grid: state.gridPhotos }).map(
    (photo) => photo.uri,
  );
  return (
    <StepBody focusable>
      <Heading>{page?.titres}</Heading>
      <Explanation>{section(page, 1)?.sous_titres}</Explanation>
      <View style={styles.card} testID="preview">
        <PreviewPhotos uris={uris} width={cardWidth - 2} height={cardWidth * 0.62} />
        <View style={styles.texts}>
          <Text style={styles.title}>{state.adTitle}</Text>
          <Text style={styles.price}>{`${state.priceFieldText ?? ''} FCFA`}</Text>
          <View style={styles.address}>
            <Ionicons name="location-sharp" size={16} color={palette.darkBlue} />
            <Text
              style={styles.addressText}
            >{`${street ?? ''}, ${hoodName ?? ''}, ${townshipName ?? ''}`}</Text>
          </View>
          <Text style={styles.summary}>
            {`${state.bedrooms} chambre/s, ${state.livingRooms} salon/s, ${state.bathrooms} douche/s, ${state.surfaceFieldText} m²`}
          </Text>
          <Text style={styles.description}>{state.adDescription}</Text>
        </View>
      </View>
    </StepBody>
  );
}

/**
 * Without the hidden overflow the photos would cover the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: palette.grey,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
  texts: { padding: 12, gap: 6 },
  title: { fontSize: 17, fontWeight: '700', color: palette.nero },
  price: { fontSize: 24, fontWeight: '700', color: palette.darkBlue },
  address: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  addressText: { flex: 1, fontSize: 14, color: palette.matterhorn },
  summary: { fontSize: 14, color: palette.nero },
  description: { fontSize: 14, color: palette.matterhorn, lineHeight: 20 },
});
