import { queryOptions } from '@tanstack/react-query';

import { ApiClient } from '../ApiClient';
import type { Identifier } from '../endpoints';
import { endpoints } from '../endpoints';
import { fields, orElse, read, v } from '../read';
import { savedSearchesAnswer } from './savedSearch';

/** Every user's search history: what a deletion makes out of date. */
export const historyKey = ['history'] as const;

/** The last searches of `user` (null when nobody is signed in: the service answers none). */
export const historyQuery = (user: string | null) =>
  queryOptions({
    queryKey: [...historyKey, endpoints.fiveLast(user)],
    // Given up when the screen asks for another user's: that answer would never show.
    queryFn: async ({ signal }) =>
      read(savedSearchesAnswer, await ApiClient.get(endpoints.fiveLast(user), signal)),
  });

export async function deleteSavedSearch(entry: Identifier): Promise<unknown> {
  return ApiClient.clear(endpoints.destroyOneLast(entry));
}

/** The text an answer tells the user, when it has one. */
export const messageText = fields({
  message: orElse(v.pipe(v.string(), v.minLength(1)), undefined),
});

/**
 * Deletes the whole history of `user` (the service does it on a GET); the answer's
 * message, when it has one, is the text to show.
 */
export async function deleteAllSearches(user: string | null): Promise<string | undefined> {
  return read(messageText, await ApiClient.get(endpoints.allSearch(user))).message;
}
