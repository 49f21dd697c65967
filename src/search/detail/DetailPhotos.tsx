/*
 * Draws a listing's photos as a paged strip with round buttons laid over it. The current page is
 * the one state held here: the carousel reports a swipe through `onPageChange` and receives the
 * new `page` back. Closing, opening a photo and the favourite are left to the parent's callbacks,
 * and the heart's look follows `heart.favourite` alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { palette } from '../../ui/palette';
import type { ListingPhoto } from '../../listing/listing';
import { PhotoCarousel } from '../../listing/PhotoCarousel';

type Props = {
  photos: ListingPhoto[];
  /** No heart at all when the listing is the user's own. */
  heart: { favourite: boolean; onPress: () => void } | null;
  onClose: () => void;
  onPressPhoto: () => void;
};

/**
 * Given to both the area and the carousel, so the buttons' top and bottom offsets are measured
 * against the same box the photos fill.
 */
const HEIGHT = 280;

/**
 * The buttons come after the carousel in the tree, which draws them over the photos and lets them
 * take the touch first.
 */
export function DetailPhotos({ photos, heart, onClose, onPressPhoto }: Props) {
  // The hook renders again when the window is resized or turned, so the carousel gets its new
  // width.
  const { width } = useWindowDimensions();
  const [page, setPage] = useState(0);
  return (
    <View style={styles.area}>
      <PhotoCarousel
        photos={photos}
        width={width}
        height={HEIGHT}
        page={page}
        onPageChange={setPage}
        onPressPhoto={onPressPhoto}
        testID="detail-carousel"
      />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Fermer"
        hitSlop={8}
        style={[styles.round, styles.close]}
      >
        <Ionicons name="close" size={22} color={palette.black} />
      </Pressable>
      {heart ? (
        <Pressable
          onPress={heart.onPress}
          accessibilityRole="button"
          accessibilityLabel={heart.favourite ? 'Retirer des favoris' : 'Ajouter aux favoris'}
          hitSlop={8}
          style={[styles.round, styles.heart]}
        >
          <Ionicons
            name={heart.favourite ? 'heart' : 'heart-outline'}
            size={24}
            color={heart.favourite ? palette.amber : palette.black}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The radius of 20 is half the 40-point side, which makes the buttons circles: change them
 * together.
 */
const styles = StyleSheet.create({
  area: { height: HEIGHT, backgroundColor: palette.whisper },
  round: {
    position: 'absolute',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  close: { top: 12, left: 12 },
  // Above the page indicator, which sits in the bottom-right corner of each photo.
  heart: { bottom: 40, right: 12 },
});
