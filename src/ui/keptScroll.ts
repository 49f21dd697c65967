import { useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Platform } from 'react-native';

type Focusable = { addListener(event: 'focus' | 'blur', listener: () => void): () => void };

// What the user does to move the list: any of them ends the putting back.
const userInputs = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * A list that is where it was left when its screen shows again. On the web a
 * screen under another is hidden, and the list measures its cards anew on the
 * way back, which shifts it by a few cards, or stops it short while its content is
 * shorter for a moment; phones keep the native view as it was.
 *
 * Once the screen shows again, the list goes back to its place each time its
 * content is measured anew, for as long as that takes on a slow device: until the
 * user moves it, it is given new content, or the screen is left.
 *
 * `content` names what the list shows (a search and its order): the place is kept
 * only for the same content, and a list given new content starts at its top.
 */
export function useKeptScroll<T>(navigation: Focusable, content?: string) {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const listed = useRef(content);
  // The shift itself scrolls the hidden list: only what the user scrolled counts.
  const shown = useRef(true);
  const stopPuttingBack = useRef<(() => void) | null>(null);
  const endPuttingBack = () => stopPuttingBack.current?.();
  // At 0 too: a list given new content while hidden may still stand where the old one was.
  const putBack = () => {
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  };
  useEffect(() => {
    if (listed.current === content) return;
    listed.current = content;
    endPuttingBack();
    offset.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [content]);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const offBlur = navigation.addListener('blur', () => {
      endPuttingBack();
      shown.current = false;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first showing has nothing to put back, and the user may scroll at once.
      if (shown.current) return;
      const node = list.current?.getScrollableNode() as EventTarget | null | undefined;
      const stop = () => {
        if (stopPuttingBack.current !== stop) return;
        stopPuttingBack.current = null;
        for (const input of userInputs) node?.removeEventListener(input, stop);
      };
      endPuttingBack();
      stopPuttingBack.current = stop;
      for (const input of userInputs) node?.addEventListener(input, stop, { passive: true });
      requestAnimationFrame(() => {
        if (stopPuttingBack.current === stop) putBack();
        shown.current = true;
      });
    });
    return () => {
      offBlur();
      offFocus();
      endPuttingBack();
    };
  }, [navigation]);
  const puttingBack = () => stopPuttingBack.current !== null;
  return {
    ref: list,
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (shown.current && !puttingBack()) offset.current = event.nativeEvent.contentOffset.y;
    },
    onContentSizeChange: () => {
      if (puttingBack()) putBack();
    },
    scrollEventThrottle: 100,
  };
}
