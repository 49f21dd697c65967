import { useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { palette } from '../../../ui/palette';

const SCROLL_MS = 1000;

type Props = { uris: string[]; width: number; height: number };

/** Paged photos without wrap-around, with a strip of thumbnails that scrolls them. */
export function PhotoCarousel({ uris, width, height }: Props) {
  const pager = useRef<ScrollView>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const [page, setPage] = useState(0);
  // Where the pager stands, from its own scroll events: the browser's pager reports
  // no end of momentum, so a swipe is only known from them.
  const scrolled = useRef(0);
  const animating = useRef(false);
  // Paging snaps every step of the timed scroll back to a page on the web; it is off
  // while the scroll runs.
  const [snapping, setSnapping] = useState(true);

  useEffect(() => {
    // The platform's animated scroll has no duration; drive it ourselves.
    const id = offset.addListener(({ value }) =>
      pager.current?.scrollTo({ x: value, animated: false }),
    );
    return () => offset.removeListener(id);
  }, [offset]);

  const scrollToPage = (target: number) => {
    setPage(target);
    offset.stopAnimation();
    offset.setValue(scrolled.current);
    animating.current = true;
    setSnapping(false);
    Animated.timing(offset, {
      toValue: target * width,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      animating.current = false;
      setSnapping(true);
    });
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrolled.current = event.nativeEvent.contentOffset.x;
    if (!animating.current) setPage(Math.round(scrolled.current / width));
  };

  return (
    <View>
      <ScrollView
        ref={pager}
        testID="photo-pager"
        // A keyboard stop of its own: the browser's arrow keys then scroll it page by page.
        focusable
        accessibilityLabel="Photos de l'annonce"
        horizontal
        pagingEnabled={snapping}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        style={{ width, height }}
      >
        {uris.map((uri, index) => (
          <View key={`${uri}-${index}`} style={{ width, height }}>
            <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
            <Text style={styles.counter}>{`${index + 1}/${uris.length}`}</Text>
          </View>
        ))}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {uris.map((uri, index) => (
          <Pressable
            key={`${uri}-${index}`}
            onPress={() => scrollToPage(index)}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            accessibilityState={{ selected: index === page }}
            style={[styles.thumb, index === page && styles.thumbOn]}
          >
            <Image source={{ uri }} style={styles.fill} resizeMode="cover" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  counter: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    color: palette.white,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    fontSize: 13,
  },
  strip: { gap: 6, padding: 8 },
  thumb: {
    width: 56,
    height: 44,
    borderRadius: 4,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  thumbOn: { borderColor: palette.yellow },
});
