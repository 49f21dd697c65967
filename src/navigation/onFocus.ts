import { useEffect, useRef } from 'react';

type Focusable = { addListener(event: 'focus', callback: () => void): () => void };

/** Runs the callback each time the screen becomes the visible one; returns the unsubscribe. */
export function onFocus(navigation: Focusable, callback: () => void): () => void {
  return navigation.addListener('focus', callback);
}

/**
 * Loads on every focus of the screen. The navigator's 'focus' also comes when
 * the screen first shows: that one is the first load (`first` true, usually with
 * the Loader), every later one a silent reload. Always calls the latest `load`.
 */
export function useFocusLoad(navigation: Focusable, load: (first: boolean) => unknown): void {
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    let shown = false;
    return onFocus(navigation, () => {
      const first = !shown;
      shown = true;
      void latest.current(first);
    });
  }, [navigation]);
}
