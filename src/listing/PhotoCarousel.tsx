import { useEffect, useMemo, useRef, useState } from 'react';
import type { ImageResizeMode, StyleProp, ViewStyle } from 'react-native';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useExpensiveConnection } from '../platform/network';
import type { ListingPhoto } from './listing';

/** Every page change, by swipe or by a thumbnail, takes this long. */
export const PAGE_TRANSITION_MS = 1000;
const SETTLE_BACK_MS = 200;
const PRESS_BLOCK_MS = 400;
// A swipe past this share of the width, or this fast, turns the page.
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.3;

export type PhotoCarouselProps = {
  photos: ListingPhoto[];
  width: number;
  height: number;
  /** The page shown, counted from 0; the owner keeps it so thumbnails can move it. */
  page: number;
  onPageChange: (page: number) => void;
  onPressPhoto?: (page: number) => void;
  resizeMode?: ImageResizeMode;
  /** Colour of the "k/n" page indicator. */
  indicatorStyle?: 'light' | 'dark';
  /** Where the page indicator sits: the bottom-right corner, or the middle of the bottom edge. */
  indicatorPlace?: 'corner' | 'middle';
  /**
   * Every page drawn, not only the one shown and its neighbours: for a few photos on
   * the device, where the list of cards is not there to fill the memory.
   */
  drawEveryPage?: boolean;
  /** Opened to look through the photos (the viewer): the neighbours load from the start. */
  eager?: boolean;
  /** A drag has begun: the owner may start loading what goes with the other photos. */
  onSwipeStart?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A photo that opens something: "imagebutton" on the phones; the web has no such
 * role and would leave the control without any, so it is a button there.
 */
export function photoButtonRole(): 'imagebutton' | 'button' {
  return Platform.OS === 'web' ? 'button' : 'imagebutton';
}

/**
 * Which page shows, for whoever inspects the strip. ARIA allows value attributes
 * only on range roles, whose children are presentational, and the strip holds
 * buttons: in the browser the position goes into data attributes instead.
 */
export function pagePosition(page: number, count: number) {
  if (count === 0) return {};
  if (Platform.OS === 'web') return { dataSet: { page: page + 1, pages: count } } as object;
  return { 'aria-valuemin': 1, 'aria-valuemax': count, 'aria-valuenow': page + 1 };
}

/** The page step an arrow key asks for; 0 for any other key. */
export function arrowStep(key: string): number {
  if (key === 'ArrowRight') return 1;
  if (key === 'ArrowLeft') return -1;
  return 0;
}

function clamp(page: number, count: number): number {
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * A paged photo strip of our own: no wrap from the last page to the first, and
 * every transition animated over the same fixed time, which scroll views cannot
 * promise on every platform (the web snaps programmatic scrolls at its own pace).
 */
export function PhotoCarousel({
  photos,
  width,
  height,
  page,
  onPageChange,
  onPressPhoto,
  resizeMode = 'cover',
  indicatorStyle = 'light',
  indicatorPlace = 'corner',
  drawEveryPage = false,
  eager = false,
  onSwipeStart,
  style,
  testID,
}: PhotoCarouselProps) {
  const expensive = useExpensiveConnection();
  // Until the user turns a page, only the photo shown is loaded: most cards of a list are
  // never swiped, and each photo is data paid for.
  const [swiped, setSwiped] = useState(false);
  const looked = eager || swiped || page !== 0;
  const count = photos.length;
  const offset = useRef(new Animated.Value(-page * width)).current;
  const shown = useRef({ page, width });
  // The page a running change started from stays drawn until the new one is in place.
  const [from, setFrom] = useState(page);

  useEffect(() => {
    const previous = shown.current;
    shown.current = { page, width };
    if (previous.width !== width) {
      offset.setValue(-page * width);
      return;
    }
    // A card that mounts already stands on its page: nothing to animate.
    if (previous.page === page) return;
    Animated.timing(offset, {
      toValue: -page * width,
      duration: PAGE_TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
      // A page turn in one card must not hold back the list's next cards on the web.
      isInteraction: false,
    }).start(({ finished }) => {
      if (finished) setFrom(page);
    });
  }, [page, width, offset]);

  // The page shown, the one a turn leaves, and once the user swipes their neighbours, so
  // the next one is there when the finger moves; on expensive mobile data the next photo
  // waits for the swipe itself. Each is decoded at the size it is drawn (Android decodes a
  // network photo at full size otherwise): a list holds many cards.
  const reach = looked && !expensive ? 1 : 0;
  const drawn = (index: number) =>
    drawEveryPage || Math.abs(index - page) <= reach || Math.abs(index - from) <= reach;

  // The handlers read the latest page and size through the ref, so the responder is made once.
  const latest = useRef({ count, onPageChange, onSwipeStart });
  latest.current = { count, onPageChange, onSwipeStart };
  // On the web a press is a click, which the browser still sends when a drag ends
  // on the photo it began on: a swipe must not open the photo as well.
  const pressBlockedUntil = useRef(0);
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly horizontal drag is ours: vertical ones scroll the list around us,
        // and plain taps reach the photo.
        onMoveShouldSetPanResponderCapture: (_, g) =>
          latest.current.count > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, g) => {
          const { page: current, width: w } = shown.current;
          const last = latest.current.count - 1;
          const atEdge = (current === 0 && g.dx > 0) || (current === last && g.dx < 0);
          offset.setValue(-current * w + (atEdge ? g.dx / 3 : g.dx));
        },
        onPanResponderGrant: () => {
          pressBlockedUntil.current = Number.POSITIVE_INFINITY;
          setSwiped(true);
          latest.current.onSwipeStart?.();
        },
        onPanResponderTerminate: () => {
          pressBlockedUntil.current = Date.now() + PRESS_BLOCK_MS;
        },
        onPanResponderRelease: (_, g) => {
          pressBlockedUntil.current = Date.now() + PRESS_BLOCK_MS;
          const { page: current, width: w } = shown.current;
          let next = current;
          if (g.dx < -w * TURN_SHARE || g.vx < -TURN_VELOCITY) next = current + 1;
          else if (g.dx > w * TURN_SHARE || g.vx > TURN_VELOCITY) next = current - 1;
          next = clamp(next, latest.current.count);
          if (next !== current) {
            latest.current.onPageChange(next);
          } else {
            Animated.timing(offset, {
              toValue: -current * w,
              duration: SETTLE_BACK_MS,
              useNativeDriver: Platform.OS !== 'web',
              isInteraction: false,
            }).start();
          }
        },
      }),
    [offset],
  );

  // The keyboard turns the pages with the arrows; the focus follows the photo shown,
  // and only that photo takes the focus, so Tab never lands on one out of sight.
  const buttons = useRef<(View | null)[]>([]);
  const movedByKey = useRef(false);
  useEffect(() => {
    if (!movedByKey.current) return;
    movedByKey.current = false;
    buttons.current[page]?.focus();
  }, [page]);
  const keys =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: { key: string; preventDefault(): void }) => {
            const step = arrowStep(event.key);
            const next = clamp(page + step, count);
            if (step === 0 || next === page) return;
            event.preventDefault();
            movedByKey.current = true;
            onPageChange(next);
          },
        }
      : null;

  return (
    <View
      style={[{ width, height }, styles.frame, style]}
      testID={testID}
      {...pagePosition(page, count)}
      {...responder.panHandlers}
      {...(keys as object)}
    >
      <Animated.View
        style={[
          styles.row,
          { width: width * Math.max(count, 1), transform: [{ translateX: offset }] },
        ]}
      >
        {photos.map((photo, index) =>
          !drawn(index) ? (
            <View key={`${photo.id ?? 'photo'}-${index}`} style={{ width, height }} />
          ) : (
            // The indicator sits beside the button, not in it: the button's name says
            // "Photo k sur n", and text inside it would have to be part of that name.
            <View key={`${photo.id ?? 'photo'}-${index}`} style={{ width, height }}>
              <Pressable
                ref={(button) => {
                  buttons.current[index] = button;
                }}
                focusable={index === page}
                onPress={
                  onPressPhoto
                    ? () => {
                        if (Date.now() >= pressBlockedUntil.current) onPressPhoto(index);
                      }
                    : undefined
                }
                disabled={!onPressPhoto}
                accessibilityRole={onPressPhoto ? photoButtonRole() : 'image'}
                accessibilityLabel={`Photo ${index + 1} sur ${count}`}
                style={{ width, height }}
              >
                <Image
                  source={{ uri: photo.url }}
                  style={{ width, height }}
                  resizeMode={resizeMode}
                  resizeMethod="resize"
                />
              </Pressable>
              <Text
                pointerEvents="none"
                style={[
                  styles.indicator,
                  indicatorStyle === 'dark' && styles.indicatorDark,
                  indicatorPlace === 'middle' && styles.indicatorMiddle,
                ]}
              >
                {`${index + 1}/${count}`}
              </Text>
            </View>
          ),
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    // The browser keeps vertical panning; horizontal drags come to the responder.
    ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null),
  },
  row: { flexDirection: 'row', height: '100%' },
  indicator: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    color: 'white',
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    borderRadius: 10,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontSize: 12,
  },
  indicatorDark: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  indicatorMiddle: {
    // With neither side pinned, the layout centres it.
    right: 'auto',
    bottom: 8,
    alignSelf: 'center',
    paddingHorizontal: 10,
    fontSize: 13,
  },
});
