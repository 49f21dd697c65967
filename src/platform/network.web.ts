/**
 * The browser says itself whether it is online: its two events are all the app
 * reads, without a library (NetInfo's web part reads the same flag, at 6 KiB gzip
 * before Home). Like NetInfo, the current state is told right after subscribing.
 */
export function subscribeToNetwork(listener: (isConnected: boolean | null) => void): () => void {
  let active = true;
  const tell = () => {
    if (active) listener(navigator.onLine);
  };
  queueMicrotask(tell);
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    active = false;
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

/** The browser knows at once: the first draw need not be the offline notice. */
export function networkAtStart(): boolean | null {
  return navigator.onLine;
}

/**
 * The browser's data saver counts as an expensive connection; NetInfo's web part could
 * not say more, and the first file need not carry it.
 */
export function useExpensiveConnection(): boolean {
  const connection = (navigator as { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}
