import { useEffect, useRef } from 'react';

/**
 * A list that a dialog elsewhere has just changed on the service (the search
 * history, the alert list). The dialog calls `requestRefresh(key)` once its
 * request has succeeded; the screen showing that list reloads through
 * `useRefreshSignal(key, reload)`, so it never keeps offering entries the user
 * has just deleted.
 */
export type RefreshKey = 'history' | 'alerts';

type Listener = () => void;

const listeners: Record<RefreshKey, Set<Listener>> = {
  history: new Set(),
  alerts: new Set(),
};

/** Tells every screen showing the list to reload it. */
export function requestRefresh(key: RefreshKey): void {
  // Copy first: a listener may unsubscribe while being told.
  for (const listener of [...listeners[key]]) listener();
}

/** Low-level subscription; returns the unsubscribe. Screens use the hook. */
export function subscribeToRefresh(key: RefreshKey, listener: Listener): () => void {
  listeners[key].add(listener);
  return () => {
    listeners[key].delete(listener);
  };
}

/**
 * Calls `callback` each time `requestRefresh(key)` runs while the component is
 * mounted. The latest callback is used, so it need not be memoised.
 */
export function useRefreshSignal(key: RefreshKey, callback: () => void): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => subscribeToRefresh(key, () => latest.current()), [key]);
}
