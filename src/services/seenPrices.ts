import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The price of a favourite when the user last saw it, and, while it stays under it,
 * the higher price it fell from.
 */
export type SeenPrice = { price: number; was?: number };

export type SeenPrices = Record<string, SeenPrice>;

const prefix = 'favourites.prices.';
const keyOf = (user: string) => `${prefix}${user}`;

/** The user's prices; nothing (or something unreadable) reads as none. */
export async function readSeenPrices(user: string): Promise<SeenPrices> {
  try {
    const text = await AsyncStorage.getItem(keyOf(user));
    const value: unknown = text === null ? null : JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as SeenPrices)
      : {};
  } catch (error) {
    console.log('seen prices', error);
    return {};
  }
}

export async function writeSeenPrices(user: string, prices: SeenPrices): Promise<void> {
  try {
    await AsyncStorage.setItem(keyOf(user), JSON.stringify(prices));
  } catch (error) {
    console.log('seen prices', error);
  }
}

/** Forgets every user's prices: they belong to whoever was signed in, and end with their session. */
export async function clearSeenPrices(): Promise<void> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    await AsyncStorage.multiRemove(keys.filter((key) => key.startsWith(prefix)));
  } catch (error) {
    console.log('seen prices', error);
  }
}
