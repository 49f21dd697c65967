import { useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform } from 'react-native';

type Focusable = { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

// How long after the screen shows again the list is put back after each change of its
// content: the cards are measured anew over several frames, not one.
const SETTLING_MS = 800;

/**
 * A list that is where it was left when its screen shows again. On the web a
 * screen under another is hidden, and the list measures its cards anew on the
 * way back, which shifts it by a few cards, or stops it short while its content is
 * shorter for a moment; phones keep the native view as it was.
 *
 * `content` names what the list shows (a search and its order): the place is kept
 * only for the same content, and a list given new content starts at its top.
 */
export function useKeptScroll<T>(navigation: Focusable, content?: string) {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const listed = useRef(content);
  useEffect(() => {
    if (listed.current === content) return;
    listed.current = content;
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [content]);
  // The shift itself scrolls the hidden list: only what the user scrolled counts.
  const shown = useRef(true);
  const settlingUntil = useRef(0);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const offBlur = navigation.addListener('blur', () => {
      shown.current = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first showing has nothing to put back, and the user may scroll at once.
      if (shown.current) return;
      settlingUntil.current = Date.now() + SETTLING_MS;
      requestAnimationFrame(() => {
        putBack();
        shown.current = true;
      });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
  // At 0 too: a list given new content while hidden may still stand where the old one was.
  const putBack = () => {
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  };
  const settling = () => Date.now() < settlingUntil.current;
  return {
    ref: list,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (shown.current && !settling()) offset.current = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: () => {
      if (settling()) putBack();
    },
    scrollEventThrottle: 100,
  };
}
