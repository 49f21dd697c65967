import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

export type SessionKey = 'userID' | 'email' | 'contact';
export type SessionPair = [SessionKey, string | null];

type Backend = {
  get(key: SessionKey): Promise<string | null>;
  set(key: SessionKey, value: string): Promise<void>;
  remove(key: SessionKey): Promise<void>;
};

// The user identifier is all the service knows a user by, so on phones it lives
// in the Keychain / Keystore. The web has no secure store; AsyncStorage it is.
// iOS runs the background alert check while the phone is locked, mostly: the
// Keychain's default (readable only while unlocked) would fail its read, so the
// session stays readable from the first unlock after a restart.
const keychain: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};
const secureBackend: Backend = {
  get: async (key) => (await SecureStore.getItemAsync(key, keychain)) ?? null,
  set: (key, value) => SecureStore.setItemAsync(key, value, keychain),
  remove: (key) => SecureStore.deleteItemAsync(key, keychain),
};

const webBackend: Backend = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

function backend(): Backend {
  return Platform.OS === 'web' ? webBackend : secureBackend;
}

// The secure store has no queue of its own: chaining every operation keeps
// completions in the order they were issued, as callers rely on.
let queue: Promise<unknown> = Promise.resolve();
function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const next = queue.then(operation, operation);
  queue = next.catch(() => undefined);
  return next;
}

// What the device keeps for a user besides the session (seen listings) goes with it.
const signOutListeners = new Set<() => void | Promise<void>>();

/** Runs `listener` each time the user identifier is removed; returns the unsubscribe. */
export function whenSignedOut(listener: () => void | Promise<void>): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

export const SessionStore = {
  getItem(key: SessionKey): Promise<string | null | undefined> {
    return inOrder(async () => {
      try {
        return await backend().get(key);
      } catch (error) {
        console.log('getItem Error', error);
        console.log('getItem', undefined);
        return undefined;
      }
    });
  },

  multiGet(keys: SessionKey[]): Promise<SessionPair[] | undefined> {
    return inOrder(async () => {
      try {
        const store = backend();
        const pairs: SessionPair[] = [];
        for (const key of keys) pairs.push([key, await store.get(key)]);
        return pairs;
      } catch (error) {
        console.log('multiGet Error', error);
        console.log('multiget', undefined);
        return undefined;
      }
    });
  },

  // Writes never fail towards the caller: they log, and resolve false when nothing was kept.
  setItem(key: SessionKey, value: string): Promise<boolean> {
    return inOrder(async () => {
      try {
        await backend().set(key, value);
        return true;
      } catch (error) {
        console.log('setItem Error', error);
        return false;
      } finally {
        console.log('Done.');
      }
    });
  },

  /**
   * All or nothing: a session half written would leave someone signed in without
   * the rest of their data. On a failure every key written goes back to what it held.
   */
  multiSet(pairs: [SessionKey, string][]): Promise<boolean> {
    return inOrder(async () => {
      const store = backend();
      const before: SessionPair[] = [];
      try {
        for (const [key, value] of pairs) {
          before.push([key, await store.get(key)]);
          await store.set(key, value);
        }
        return true;
      } catch (error) {
        console.log('multiSet Error', error);
        for (const [key, value] of before.reverse()) {
          await (value === null ? store.remove(key) : store.set(key, value)).catch(() => undefined);
        }
        return false;
      } finally {
        console.log('Done.');
      }
    });
  },

  removeItem(key: SessionKey): Promise<boolean> {
    return inOrder(async () => {
      try {
        await backend().remove(key);
        if (key === 'userID') await Promise.all([...signOutListeners].map((l) => l()));
        return true;
      } catch (error) {
        console.log('removeItem Error', error);
        return false;
      } finally {
        console.log('Done.');
      }
    });
  },
};

const sessionKeys: SessionKey[] = ['userID', 'email', 'contact'];
const movedMark = 'session.readableAfterFirstUnlock';

/**
 * Items written by earlier versions are readable only while the phone is unlocked, and
 * writing over an item keeps its accessibility: each is written anew. Run at start-up;
 * one that cannot run now (a locked phone) runs at the next.
 */
export function keepSessionReadableWhileLocked(): Promise<void> {
  return inOrder(async () => {
    if (Platform.OS !== 'ios') return;
    try {
      if ((await AsyncStorage.getItem(movedMark)) !== null) return;
      for (const key of sessionKeys) {
        const value = await SecureStore.getItemAsync(key, keychain);
        if (value === null) continue;
        await SecureStore.deleteItemAsync(key, keychain);
        try {
          await SecureStore.setItemAsync(key, value, keychain);
        } catch (error) {
          // Never lose the session over this: it goes back as it was.
          await SecureStore.setItemAsync(key, value);
          throw error;
        }
      }
      await AsyncStorage.setItem(movedMark, 'yes');
    } catch (error) {
      console.log('session keychain', error);
    }
  });
}

/** The stored `userID` text, or null when nobody is signed in (a failed read counts as signed out). */
export async function readUserId(): Promise<string | null> {
  return (await SessionStore.getItem('userID')) ?? null;
}

/** The text stored for a login answer's `userId`: a number as its digits, a text with its quotes. */
export function userIdText(userId: unknown): string {
  return JSON.stringify(userId);
}
