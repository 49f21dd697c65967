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

// What the device keeps for a user besides the session (seen listings, drafts, the
// screens' stacks and answers) goes with it when that user's session ends.
type SessionEnd = (user: string | null) => void | Promise<void>;
const signOutListeners = new Set<SessionEnd>();

/**
 * Runs `listener` each time a user's session ends: at sign-out, and at a sign-in as
 * someone else over it. Returns the unsubscribe. A listener must not wait for another
 * operation of this store: it runs inside the operation that ended the session.
 */
export function whenSignedOut(listener: SessionEnd): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/** `user`: whose session ended, null when nobody was signed in. */
async function endSession(user: string | null): Promise<void> {
  await Promise.all([...signOutListeners].map((listener) => listener(user)));
}

// The signed-in user as last read or written: undefined until the store has been read.
// Screens subscribe to it instead of keeping a copy of their own.
let known: string | null | undefined;
const userListeners = new Set<() => void>();

function learn(user: string | null): void {
  if (known === user) return;
  known = user;
  for (const listener of [...userListeners]) listener();
}

/** Calls `listener` whenever the signed-in user changes; returns the unsubscribe. */
export function subscribeUser(listener: () => void): () => void {
  userListeners.add(listener);
  return () => userListeners.delete(listener);
}

/** The signed-in user as known now: undefined until the store has been read once. */
export function knownUser(): string | null | undefined {
  return known;
}

/** A new identifier written over another user's ends that user's session first. */
async function signedIn(previous: string | null, user: string): Promise<void> {
  if (previous !== null && previous !== user) {
    learn(null);
    await endSession(previous);
  }
  learn(user);
}

export const SessionStore = {
  getItem(key: SessionKey): Promise<string | null | undefined> {
    return inOrder(async () => {
      try {
        const value = await backend().get(key);
        if (key === 'userID') learn(value ?? null);
        return value;
      } catch (error) {
        console.log('getItem Error', error);
        console.log('getItem', undefined);
        if (key === 'userID') learn(null);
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
        const user = pairs.find(([key]) => key === 'userID');
        if (user) learn(user[1] ?? null);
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
        const store = backend();
        const previous = key === 'userID' ? await store.get(key) : null;
        await store.set(key, value);
        if (key === 'userID') await signedIn(previous, value);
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
        const user = pairs.find(([key]) => key === 'userID');
        const previous = before.find(([key]) => key === 'userID');
        if (user) await signedIn(previous?.[1] ?? null, user[1]);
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
        const store = backend();
        const previous = key === 'userID' ? await store.get(key) : null;
        await store.remove(key);
        if (key === 'userID') {
          learn(null);
          await endSession(previous);
        }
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
