import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { memo, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { readableOn } from '../ui/contrast';
import { palette } from '../ui/palette';
import { PopOver } from '../ui/PopOver';
import { useExpensiveConnection } from '../platform/network';
import type { Listing } from './listing';
import { addressText, badgeImageAddress, isNew, priceText, summaryText } from './listingText';
import { PhotoCarousel, photoButtonRole } from './PhotoCarousel';
import type { PriceDrop } from './priceDrops';
import { PriceLine } from './PriceLine';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** The action drawn over the top-right corner of the photos (heart, waste-bin). */
export type CardOverlay = {
  icon: IconName;
  /** Defaults to `black`. */
  color?: string;
  /** Read by screen readers; the action has no visible text. */
  label: string;
  onPress: () => void;
};

/** A small label over the top-left corner of the photos; its text is shown in capitals. */
export type CardStatusTag = { text: string; color: string };

export type ListingCardProps = {
  listing: Listing;
  /** Position in the owner's list; the card's testID is `listing-card-<index>`. */
  index: number;
  statusTag?: CardStatusTag;
  overlay?: CardOverlay;
  /** A tap anywhere on the card but its own controls (usually opens the listing detail). */
  onOpen: () => void;
  /** Drawn under the summary: the owning screen's own lines. */
  footer?: ReactNode;
  /** The price fell since the user last saw it (favourites). */
  priceDrop?: PriceDrop;
};

// Cards sit this far from the screen edges; the first layout pass already has the right width.
export const CARD_MARGIN = 12;
const PHOTO_HEIGHT = 210;
const THUMB_WIDTH = 64;
const THUMB_HEIGHT = 46;

/**
 * The summary card of a listing, for results, favourites and own listings. The badge
 * file is `Badge` in search results and `Logo` in the other lists; the address
 * comes from the first `Adresse` entry for own listings, the top-level fields otherwise.
 */
function ListingCardView({
  listing,
  index,
  statusTag,
  overlay,
  onOpen,
  footer,
  priceDrop,
}: ListingCardProps) {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState(Math.max(0, screen.width - 2 * CARD_MARGIN));
  const [page, setPage] = useState(0);
  const photos = listing.images ?? [];
  // The strip's pictures load once the user looks through the photos (a swipe, a
  // thumbnail), or for a page already shown: until then its tiles carry their numbers.
  const expensive = useExpensiveConnection();
  const [looking, setLooking] = useState(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const turnTo = (next: number) => {
    setLooking(true);
    setShown((pages) => (pages.has(next) ? pages : new Set(pages).add(next)));
    setPage(next);
  };
  const thumbLoads = (k: number) => shown.has(k) || (looking && !expensive);
  // An advertiser without a badge gets no button: it would open an empty bubble.
  const badge = listing.Badge ?? listing.Logo;

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  return (
    <View style={styles.card} testID={`listing-card-${index}`} onLayout={onLayout}>
      <View>
        <PhotoCarousel
          photos={photos}
          width={width}
          height={PHOTO_HEIGHT}
          page={page}
          onPageChange={turnTo}
          onSwipeStart={() => setLooking(true)}
          onPressPhoto={onOpen}
          testID={`listing-carousel-${index}`}
          style={styles.photos}
        />
        {statusTag ? (
          <View style={[styles.tag, { backgroundColor: statusTag.color }]}>
            <Text style={[styles.tagText, { color: readableOn(statusTag.color) }]}>
              {statusTag.text.toUpperCase()}
            </Text>
          </View>
        ) : null}
        {overlay ? (
          <Pressable
            onPress={overlay.onPress}
            accessibilityRole="button"
            accessibilityLabel={overlay.label}
            hitSlop={8}
            style={styles.overlay}
          >
            <Ionicons name={overlay.icon} size={24} color={overlay.color ?? palette.black} />
          </Pressable>
        ) : null}
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
      >
        {photos.map((photo, k) => (
          <Pressable
            key={`${photo.id ?? 'thumb'}-${k}`}
            onPress={() => turnTo(k)}
            accessibilityRole={photoButtonRole()}
            accessibilityLabel={`Miniature ${k + 1} sur ${photos.length}`}
            accessibilityState={{ selected: k === page }}
            style={[styles.thumb, k === page && styles.thumbActive]}
          >
            {thumbLoads(k) ? (
              <Image
                source={{ uri: photo.url }}
                style={styles.thumbImage}
                resizeMode="cover"
                resizeMethod="resize"
              />
            ) : (
              <View style={styles.thumbTile}>
                <Text style={styles.thumbNumber}>{k + 1}</Text>
              </View>
            )}
          </Pressable>
        ))}
      </ScrollView>

      {/* Not a control of its own for screen readers and keyboards, which open the
          listing from the photos: a button around the footer's buttons would nest them. */}
      <Pressable onPress={onOpen} accessible={false} focusable={false} style={styles.body}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {listing.titre ?? ''}
          </Text>
          {isNew(listing.created_at) ? <NewTag /> : null}
          {badge ? (
            <PopOver
              source={badgeImageAddress(listing.link, badge)}
              text={listing.descriptionBadge ?? ''}
            />
          ) : null}
        </View>
        <PriceLine price={priceText(listing)} drop={priceDrop} />
        <View style={styles.addressRow}>
          <Ionicons name="location-outline" size={16} color={palette.darkBlue} />
          <Text style={styles.address} numberOfLines={2}>
            {addressText(listing, listing.Adresse !== undefined ? 'own' : 'list')}
          </Text>
        </View>
        <Text style={styles.summary}>{summaryText(listing)}</Text>
        {footer}
      </Pressable>
    </View>
  );
}

/** "Nouveau", beside the title of a listing published in the last three days. */
export function NewTag() {
  return (
    <View style={styles.newTag}>
      <Text style={styles.newTagText}>Nouveau</Text>
    </View>
  );
}

/** Memoised: a list redraws only the cards whose props changed. */
export const ListingCard = memo(ListingCardView);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 12,
    backgroundColor: palette.white,
    borderRadius: 10,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.grey,
  },
  photos: { backgroundColor: palette.whisper },
  tag: {
    position: 'absolute',
    top: 10,
    left: 10,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  tagText: { fontSize: 11, fontWeight: '700' },
  overlay: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { flexGrow: 0 },
  stripContent: { paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  thumb: {
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbActive: { borderColor: palette.darkBlue },
  thumbImage: { width: '100%', height: '100%' },
  thumbTile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.whisper,
  },
  thumbNumber: { fontSize: 13, color: palette.matterhorn },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '700', color: palette.black },
  newTag: {
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    backgroundColor: palette.green,
  },
  newTagText: { fontSize: 11, fontWeight: '700', color: palette.white },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  address: { flex: 1, fontSize: 13, color: palette.matterhorn },
  summary: { fontSize: 13, color: palette.black },
});
