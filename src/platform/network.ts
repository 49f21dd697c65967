import NetInfo from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

/** Calls back with each notification's connected flag (null when the notification has none). */
export function subscribeToNetwork(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected ?? null));
}

/** The connected flag known before any notification: none on phones, which are told it. */
export function networkAtStart(): boolean | null {
  return null;
}

// One subscription for every card that asks, however many are mounted.
let expensive = false;
let stop: (() => void) | null = null;
const expensiveListeners = new Set<() => void>();

function subscribeToCost(listener: () => void): () => void {
  expensiveListeners.add(listener);
  stop ??=
    NetInfo.addEventListener((state) => {
      const next =
        state.type === 'cellular' &&
        (state.details as { isConnectionExpensive?: boolean } | null)?.isConnectionExpensive ===
          true;
      if (next === expensive) return;
      expensive = next;
      for (const tell of expensiveListeners) tell();
    }) ?? (() => undefined);
  return () => {
    expensiveListeners.delete(listener);
    if (expensiveListeners.size > 0) return;
    stop?.();
    stop = null;
  };
}

/** Whether the phone is on mobile data that the system calls expensive: pictures wait for a swipe. */
export function useExpensiveConnection(): boolean {
  return useSyncExternalStore(subscribeToCost, () => expensive);
}
