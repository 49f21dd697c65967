import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * What the device remembers of one alert's answers: the listing identifiers met so
 * far with the time each was first met, and the new listings the user has not
 * looked at yet (whole records, so the Notifications screen can draw them before
 * the next check).
 */
export type SeenAlert<Alert, Listing> = {
  alert: Alert;
  seen: [id: string, firstSeen: number][];
  fresh: { listing: Listing; firstSeen: number }[];
};

export type SeenByAlert<Alert, Listing> = Record<string, SeenAlert<Alert, Listing>>;

const prefix = 'alerts.seen.';
const keyOf = (user: string) => `${prefix}${user}`;

/** The user's record; nothing (or something unreadable) reads as an empty one. */
export async function readSeenListings<A, L>(user: string): Promise<SeenByAlert<A, L>> {
  try {
    const text = await AsyncStorage.getItem(keyOf(user));
    const value: unknown = text === null ? null : JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as SeenByAlert<A, L>)
      : {};
  } catch (error) {
    console.log('seen listings', error);
    return {};
  }
}

export async function writeSeenListings<A, L>(user: string, seen: SeenByAlert<A, L>) {
  try {
    await AsyncStorage.setItem(keyOf(user), JSON.stringify(seen));
  } catch (error) {
    console.log('seen listings', error);
  }
}

/** Forgets every user's record: only one user is signed in on a device at a time. */
export async function removeSeenListings(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(prefix)));
  } catch (error) {
    console.log('seen listings', error);
  }
}
