import { useEffect, useSyncExternalStore } from 'react';

import { knownUser, readUserId, subscribeUser } from '../services/SessionStore';

/**
 * The signed-in user, redrawn when it changes: the stored `userID` text, null when
 * nobody is signed in, undefined until the device's store has been read once. A
 * request reads the session again when it is sent; this is for what the screen shows.
 */
export function useSignedInUser(): string | null | undefined {
  const user = useSyncExternalStore(subscribeUser, knownUser);
  useEffect(() => {
    if (knownUser() === undefined) void readUserId();
  }, []);
  return user;
}
