import { useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform } from 'react-native';

type Focusable = { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

/**
 * A list that is where it was left when its screen shows again. On the web a
 * screen under another is hidden, and the list measures its cards anew on the
 * way back, which shifts it by a few cards; phones keep the native view as it was.
 */
export function useKeptScroll<T>(navigation: Focusable) {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  // The shift itself scrolls the hidden list: only what the user scrolled counts.
  const shown = useRef(true);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const offBlur = navigation.addListener('blur', () => {
      shown.current = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      const wanted = offset.current;
      requestAnimationFrame(() => {
        if (wanted > 0) list.current?.scrollToOffset({ offset: wanted, animated: false });
        shown.current = true;
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  return {
    ref: list,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (shown.current) offset.current = event.nativeEvent.contentOffset.y;
    },
    scrollEventThrottle: 100,
  };
}
