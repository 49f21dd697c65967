import NetInfo from '@react-native-community/netinfo';

/** Calls back with each notification's connected flag (null when the notification has none). */
export function subscribeToNetwork(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected ?? null));
}

/** The connected flag known before any notification: none on phones, which are told it. */
export function networkAtStart(): boolean | null {
  return null;
}
