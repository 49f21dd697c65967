import { NavigationContext } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../services/ApiClient';
import type { BannerItem } from '../services/api/banner';
import { bannerItems } from '../services/api/banner';
import { useHeightShare } from './windowShare';

export type { BannerItem };

/** How long each change of slide takes, and how long a slide rests before the next. */
export const SLIDE_MS = 7000;
export const PAUSE_MS = 3000;

/** The list the banners show; null while it is being asked for. */
const BannerItemsContext = createContext<BannerItem[] | null>([]);
export const BannerItemsProvider = BannerItemsContext.Provider;

/**
 * The banner list, asked for once for the life of the caller (the Router, which
 * lives as long as the app). A failure leaves the list empty with only a console line.
 */
export function useBannerLoading(): BannerItem[] | null {
  const [items, setItems] = useState<BannerItem[] | null>(null);
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    ApiClient.getPub()
      .then((answer) => {
        if (!Array.isArray(answer)) console.log('Banner answer is not a list', answer);
        setItems(bannerItems(answer));
      })
      .catch((error: unknown) => {
        console.log('Banner images could not be loaded', error);
        setItems([]);
      });
  }, []);
  return items;
}

/**
 * Whether the screen the caller is drawn in is the one shown; true outside a navigator.
 * Tabs and stacks keep the screens they leave mounted.
 */
function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    setShown(navigation.isFocused());
    const stopFocus = navigation.addListener('focus', () => setShown(true));
    const stopBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * The advertising carousel under the headers: every banner shows the one list
 * the Router loaded. It loops and advances by itself; the strip carries a copy of
 * the first slide at its end so that the last change slides forward into it and
 * the strip then jumps back to the start unseen. A banner whose screen is not shown
 * rests on its slide, and goes on from there when the screen comes back.
 */
export function Banner() {
  const items = useContext(BannerItemsContext);
  const { width } = useWindowDimensions();
  const height = useHeightShare(1, 6.5);
  const frame = [styles.frame, { width, height }];
  const offset = useRef(new Animated.Value(0)).current;
  const slide = useRef(0);
  const count = items?.length ?? 0;
  const shown = useShownScreen();

  useEffect(() => {
    if (count < 2 || !shown) return undefined;
    slide.current %= count;
    offset.setValue(-slide.current * width);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let running: Animated.CompositeAnimation | undefined;
    let stopped = false;
    const advance = () => {
      running = Animated.timing(offset, {
        toValue: -(slide.current + 1) * width,
        duration: SLIDE_MS,
        easing: Easing.inOut(Easing.quad),
        // On phones the slide runs on the UI thread, clear of the JS thread that lists
        // scroll on; the web has no native driver.
        useNativeDriver: Platform.OS !== 'web',
        // A JS-driven animation counts as an interaction by default, and lists on the
        // web draw their next cards only once no interaction runs: a banner that never
        // stops turning would hold every list under it at its first cards.
        isInteraction: false,
      });
      running.start(({ finished }) => {
        if (!finished || stopped) return;
        slide.current = (slide.current + 1) % count;
        if (slide.current === 0) offset.setValue(0);
        timer = setTimeout(advance, PAUSE_MS);
      });
    };
    timer = setTimeout(advance, PAUSE_MS);
    return () => {
      stopped = true;
      clearTimeout(timer);
      running?.stop();
    };
  }, [count, width, offset, shown]);

  // While the list is on its way the band keeps its place, so what is under it does
  // not jump when it comes; silent for screen readers, as it shows nothing yet. It
  // spans its header without the window's width: on the web the page's first frame,
  // drawn at build time for any window, has it so, and the app takes that markup over.
  if (items === null) {
    return (
      <View
        style={[styles.frame, { height }]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID="banner-waiting"
      />
    );
  }
  // Nothing to show: no empty band either, so a failed banner leaves no trace.
  if (count === 0) return null;

  const slides = count > 1 ? [...items, items[0]!] : items;
  return (
    <View
      style={frame}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Publicité"
      testID="banner"
    >
      <Animated.View
        style={[
          styles.strip,
          { width: width * slides.length, transform: [{ translateX: offset }] },
        ]}
      >
        {slides.map((item, index) => (
          <Image
            key={`${index}-${item.file}`}
            source={{ uri: item.file }}
            style={{ width, height }}
            resizeMode="cover"
            testID="banner-slide"
          />
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: 'white' },
  strip: { flexDirection: 'row', height: '100%' },
});

/** A header that is the banner alone, below the status bar. */
export function BannerHeader() {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: 'white' }}>
      <Banner />
    </View>
  );
}
